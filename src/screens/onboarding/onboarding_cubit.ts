/*
 * Keeps the number of the carousel page shown and builds the pages' texts and pictures once, in
 * the constructor. The view reports a scrolled-to page through onPageChanged, which emits it as a
 * new state; the page controller is held here so that the view and the indicator share one.
 */
import { Cubit } from '@/core/bloc';
import { ONBOARDING_TEXTS } from '@/core/l10n/features/onboarding_texts';
import { PageController } from './page_controller';

/** One page of the carousel. */
export class PageViewModel {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly animationAsset: string,
  ) {}
}

export class OnBoardingState {
  constructor(readonly currentPage: number = 0) {}

  /**
   * The ?? keeps a 0 that is passed in, so a copy can go back to the first page.
   */
  copyWith(changes: { currentPage?: number } = {}): OnBoardingState {
    return new OnBoardingState(changes.currentPage ?? this.currentPage);
  }

  equals(other: unknown): boolean {
    return other instanceof OnBoardingState && other.currentPage === this.currentPage;
  }
}

/**
 * Matched to the texts by position, so both lists need the same order and length.
 */
const ANIMATIONS = [
  'assets/animations/time-management.json',
  'assets/animations/kanban.json',
  'assets/animations/timeline.json',
] as const;

/** The carousel's state: the pages in the language of its creation and the page shown. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  readonly pages: readonly PageViewModel[];
  readonly pageController = new PageController(0);

  constructor() {
    super(new OnBoardingState(0));
    this.pages = Object.freeze(
      ONBOARDING_TEXTS.current().pages.map(
        ([title, text], i) => new PageViewModel(title, text, ANIMATIONS[i] as string),
      ),
    );
  }

  onPageChanged(index: number): void {
    this.emit(this.state.copyWith({ currentPage: index }));
  }

  override async close(): Promise<void> {
    this.pageController.dispose();
    await super.close();
  }
}
