import { Cubit } from '@/core/bloc';
import { getAppLanguage, type PerLanguage } from '@/core/l10n';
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

  copyWith(changes: { currentPage?: number } = {}): OnBoardingState {
    return new OnBoardingState(changes.currentPage ?? this.currentPage);
  }

  equals(other: unknown): boolean {
    return other instanceof OnBoardingState && other.currentPage === this.currentPage;
  }
}

const ANIMATIONS = [
  'assets/animations/time-management.json',
  'assets/animations/kanban.json',
  'assets/animations/timeline.json',
] as const;

const PAGE_TEXTS: PerLanguage<readonly (readonly [string, string])[]> = {
  en: [
    [
      'Tasks under control',
      'Create tasks manually or by voice, set reminders and free yourself from the need to keep everything in mind.',
    ],
    [
      'Clear structure and order',
      'Focus on important tasks by visually structuring them by importance and urgency for better results.',
    ],
    ['Convenient schedule overview', 'Easily view, plan, visualize your schedule with a convenient calendar.'],
  ],
  ru: [
    [
      'Задачи под контролем',
      'Создавайте задачи вручную или голосом, настраивайте напоминания и освобождайтесь от необходимости держать всё в голове.',
    ],
    [
      'Четкая структура и порядок',
      'Сосредоточьтесь на важных задачах, визуально структурируя их по значимости и срочности для достижения лучших результатов.',
    ],
    [
      'Удобный обзор расписания',
      'Легко просматривайте, планируйте, визуализируйте своё расписание с удобным календарём.',
    ],
  ],
  pt: [
    [
      'Tarefas sob controle',
      'Crie tarefas manualmente ou por voz, configure lembretes e liberte-se da necessidade de manter tudo em sua mente.',
    ],
    [
      'Estrutura clara e ordem',
      'Concentre-se em tarefas importantes, estruturando-as visualmente por importância e urgência para obter melhores resultados.',
    ],
    [
      'Visualização conveniente da agenda',
      'Veja, planeje e visualize facilmente sua agenda com um calendário conveniente.',
    ],
  ],
  es: [
    [
      'Tareas bajo control',
      'Cree tareas manualmente o por voz, configure recordatorios y libérese de la necesidad de mantener todo en su mente.',
    ],
    [
      'Estructura clara y orden',
      'Concéntrese en tareas importantes, estructurándolas visualmente por importancia y urgencia para lograr mejores resultados.',
    ],
    [
      'Vista conveniente del horario',
      'Vea, planifique y visualice fácilmente su horario con un calendario conveniente.',
    ],
  ],
};

/** The carousel's state: the pages in the language of its creation and the page shown. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  readonly pages: readonly PageViewModel[];
  readonly pageController = new PageController(0);

  constructor() {
    super(new OnBoardingState(0));
    this.pages = Object.freeze(
      PAGE_TEXTS[getAppLanguage() ?? 'en'].map(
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
