import { BlocBase } from './bloc';

/** A state holder whose methods set the state directly with `emit`. */
export abstract class Cubit<S> extends BlocBase<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}
