// The loyalty pictures the screens name by file, drawn for this app; the levels' grains are the
// shipped pictures every screen shows.
import acumula from '../assets/status_acumula_estrellas.svg';
import aumenta from '../assets/status_aumenta_nivel.svg';
import gana from '../assets/status_gana_recompensas.svg';
import mayores from '../assets/status_mayores_recompensas.svg';
import { imgAsset } from '../../widgets/vt_widget_support';

const howTo: Readonly<Record<string, string>> = {
  'status_acumula_estrellas.png': acumula,
  'status_aumenta_nivel.png': aumenta,
  'status_gana_recompensas.png': gana,
  'status_mayores_recompensas.png': mayores,
};

/** The picture of a how-it-works entry by its file name. */
export function howToPicture(file: string): string {
  return howTo[file] ?? imgAsset(file);
}

/** The picture of a level by its file name ("grano_plata.png"), as the app ships it. */
export function tierPicture(file: string): string {
  return imgAsset(file);
}
