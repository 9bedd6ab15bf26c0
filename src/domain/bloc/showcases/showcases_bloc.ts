// The guided tour's progress for the whole application: the steps and the one on show. The
// overlay over the home shell follows its states; screens set the steps, start and stop the tour.

import { Bloc } from '@/core/bloc';
import type { ShowcasesStep } from './showcases_step';

export abstract class ShowcasesEvent {}

export class ShowcasesSetSteps extends ShowcasesEvent {
  constructor(readonly steps: readonly ShowcasesStep[]) {
    super();
  }
}

export class ShowcasesStart extends ShowcasesEvent {}
export class ShowcasesNext extends ShowcasesEvent {}
export class ShowcasesStop extends ShowcasesEvent {}

export abstract class ShowcasesState {}

/** No tour on the screen. */
export class ShowcasesHidden extends ShowcasesState {
  static readonly instance = new ShowcasesHidden();
}

/** The step on show and its index among the steps. */
export class ShowcasesShow extends ShowcasesState {
  constructor(
    readonly step: ShowcasesStep,
    readonly index: number,
  ) {
    super();
  }
}

export class ShowcasesBloc extends Bloc<ShowcasesEvent, ShowcasesState> {
  private steps: readonly ShowcasesStep[] = [];
  private index = 0;

  constructor() {
    super(ShowcasesHidden.instance);
    // The handlers do not wait for anything, so the events are handled one at a time, in order.
    this.on(ShowcasesSetSteps, (event, emit) => {
      this.steps = [...event.steps];
      if (!(this.state instanceof ShowcasesShow)) return;
      emit(this.stepAt(this.index));
    });
    this.on(ShowcasesStart, (_, emit) => {
      this.index = 0;
      emit(this.stepAt(0));
    });
    this.on(ShowcasesNext, (_, emit) => {
      if (this.steps.length === 0) return emit(ShowcasesHidden.instance);
      this.index += 1; // past the end after the last step, until the next start
      emit(this.stepAt(this.index));
    });
    this.on(ShowcasesStop, (_, emit) => emit(ShowcasesHidden.instance));
  }

  /** How many steps the tour has. */
  get stepCount(): number {
    return this.steps.length;
  }

  private stepAt(index: number): ShowcasesState {
    const step = this.steps[index];
    return step ? new ShowcasesShow(step, index) : ShowcasesHidden.instance;
  }
}
