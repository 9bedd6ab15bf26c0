// One debug flag for the whole application; nothing changes it yet.

import { Bloc } from '@/core/bloc';

export class OnChangeInspectorEvent {}

export class InitialDebugState {
  constructor(readonly inspectorEnabled = false) {}
}

export class DebugBloc extends Bloc<OnChangeInspectorEvent, InitialDebugState> {
  constructor() {
    super(new InitialDebugState());
    // The flag's effect is not decided; the event is accepted and changes nothing.
    this.on(OnChangeInspectorEvent, () => undefined);
  }
}
