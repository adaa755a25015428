/**
 * A bloc state that carries what its screen shows beside its own fields rather than among them,
 * so the state still reads (and compares) as what it says.
 */
export abstract class ScreenModelState<Model> {
  readonly #model: Model;

  constructor(model: Model) {
    this.#model = model;
  }

  protected get model(): Model {
    return this.#model;
  }
}
