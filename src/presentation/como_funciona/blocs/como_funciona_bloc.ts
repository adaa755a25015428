import { Bloc, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import type { ResourceItem } from '../../../core/models/banner_response';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { videoIdOf } from '../../../platform/video_player';
import { ComoFuncionaRemoteEvent, SelectTutorialEvent, type ComoFuncionaEvent } from './como_funciona_event';
import { ComoFuncionaInitial, ComoFuncionaRemoteRight, ComoFuncionaRemoteWrong, TutorialSelected, type ComoFuncionaState } from './como_funciona_state';

/** Marks every tutorial with the tapped one's video link; the last one marked is the one shown. */
export function selectTutorial(tutorials: readonly ResourceItem[], tapped: ResourceItem): number {
  let index = -1;
  tutorials.forEach((t, i) => {
    t.isSelected = t.detailUrl === tapped.detailUrl;
    if (t.isSelected) index = i;
  });
  return index;
}

/** The video tutorials the backend publishes; the screen shows its own loader until the reply. */
export class ComoFuncionaBloc extends Bloc<ComoFuncionaEvent, ComoFuncionaState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getTutorials'>) {
    super(new ComoFuncionaInitial());
    this.on(
      ComoFuncionaRemoteEvent,
      async (_event, emit) => {
        const result = await this.userRepository.getTutorials();
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
          emit(new ComoFuncionaRemoteWrong(error.message, error.code, this.state.selectedIndex, this.state.video));
          return;
        }
        const first = result.data.items[0];
        // A reply without a playable first video shows the list without a player.
        emit(new ComoFuncionaRemoteRight(result.data, first ? videoIdOf(first.detailUrl) : null));
      },
      restartable(),
    );

    this.on(SelectTutorialEvent, (event, emit) => {
      const list = this.state.list;
      const index = selectTutorial(list, event.tutorial);
      // A tutorial without a playable video leaves the player with the one it has.
      emit(new TutorialSelected([...list], index, videoIdOf(event.tutorial.detailUrl) ?? this.state.video));
    });
  }
}
