// The light and dark themes and the shared translucent colours. Colours are CSS colour texts.

export type Brightness = 'light' | 'dark';

export interface TextStyleSpec {
  readonly fontSize: number;
  readonly fontWeight: number;
}

export interface BorderSpec {
  readonly color: string;
  readonly radius: number;
  readonly width: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly fontFamily: string;
  /** Accent colour. */
  readonly primaryColor: string;
  readonly cursorColor: string;
  readonly selectionColor: string;
  readonly scaffoldBackground: string;
  readonly canvasColor: string;
  readonly shadowColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly secondary: string;
    readonly tertiary: string;
    readonly primaryContainer: string;
    readonly secondaryContainer: string;
    readonly surface: string;
    readonly surfaceTint: string;
    readonly onSurface: string;
  };
  /** Colour of every text style. */
  readonly textColor: string;
  readonly textStyles: {
    readonly titleLarge: TextStyleSpec;
    readonly bodyMedium: TextStyleSpec;
    readonly labelSmall: TextStyleSpec;
  };
  readonly iconColor: string;
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly title: TextStyleSpec;
    readonly centerTitle: boolean;
    /** Elevation while content scrolls under the bar. */
    readonly scrolledUnderElevation: number;
  };
  readonly dialog: {
    readonly background: string;
    readonly radius: number;
    readonly inset: number;
    readonly titleColor: string;
    readonly contentColor: string;
    readonly barrierColor: string;
  };
  readonly bottomSheet: {
    readonly background: string;
    readonly modalBackground: string;
    readonly shadow: string;
  };
  readonly input: {
    readonly fillColor: string;
    readonly label: TextStyleSpec;
    readonly hint: TextStyleSpec;
    readonly hintColor: string;
    readonly enabledBorder: BorderSpec;
    readonly focusedBorder: BorderSpec;
    readonly disabledBorder: BorderSpec;
    readonly errorBorder: BorderSpec;
  };
  /** The base text field's own defaults: its fill, its outline, and its fill and outline while a message shows. */
  readonly textField: {
    readonly fillColor: string;
    readonly borderColor: string;
    readonly errorFillColor: string;
    readonly errorBorderColor: string;
  };
  readonly pageTransitions: { readonly android: 'zoom'; readonly ios: 'slide' };
  /** The colours of the app's own components, each set as the CSS variable `--ov-<kebab-case name>`. */
  readonly palette: AppPalette;
  /** The colour of the system's navigation bar under this brightness. */
  readonly systemNavigationBar: string;
  /** The iOS-like components. */
  readonly cupertino: {
    readonly brightness: Brightness;
    readonly barBackground: string;
    readonly scaffoldBackground: string;
    readonly actionText: TextStyleSpec & { readonly fontFamily: string };
  };
}

/** The colours of the app's own components. */
export interface AppPalette {
  /** Secondary texts, hints and field icons (at least 4.5:1 on the page as text). */
  readonly secondaryText: string;
  /** Texts of errors and the outline of a field in error (at least 4.5:1 on the page as text). */
  readonly error: string;
  /**
   * The accent as the fill under a white label (filled buttons): a darker shade of the accent, so
   * the label reads at 4.5:1. The accent itself stays on marks, lines and large titles.
   */
  readonly accentFill: string;
  /** The fill and border of the bordered buttons (the social sign-in row). */
  readonly controlFill: string;
  readonly controlBorder: string;
  readonly link: string;
  readonly disabledButton: string;
  /** The label of a disabled filled button (on the near-black dark fill a white label would look active). */
  readonly disabledButtonLabel: string;
  /** Texts and marks on accent or error fills. */
  readonly onFilled: string;
  /** The veil of the busy overlay. */
  readonly busyVeil: string;
  /** The shadows under the busy overlay's clock disc. */
  readonly busyClockShadow: string;
  readonly busyClockShadowFar: string;
  /** The inactive dots of a page indicator (the active one is the accent). */
  readonly pageIndicator: string;
  /** The error snackbar's fill (its texts are `onFilled`). */
  readonly errorSnackbar: string;
  readonly snackbarShadow: string;
  /** The success snackbar, the neutral one and the one with an action: fill and texts. */
  readonly successSnackbarFill: string;
  readonly successSnackbarText: string;
  readonly neutralSnackbarFill: string;
  readonly neutralSnackbarText: string;
  readonly actionSnackbarFill: string;
  readonly actionSnackbarText: string;
  /**
   * The action line ("CANCEL" with its arrow) of the snackbar with an action. The snackbar's fill is
   * the inverse of the page, so the line takes the accent text of the other theme.
   */
  readonly actionSnackbarLabel: string;
  /** The plain snack bar at the bottom of a screen. */
  readonly plainSnackBarFill: string;
  readonly plainSnackBarText: string;
  /** Title, text and close icon of the no-connection banner. */
  readonly bannerText: string;
  /** The feedback invitation banner: its surface, title and text, the same in both themes. */
  readonly feedbackBannerFill: string;
  readonly feedbackBannerTitle: string;
  readonly feedbackBannerText: string;
  /** The lights of the configuring animation that are not the accent. */
  readonly success: string;
  /** Behind a third party's page shown in the app (its pages are light). */
  readonly thirdPartyPage: string;
  /** The status badge: its fill and its outline. */
  readonly statusBadgeFill: string;
  readonly statusBadgeBorder: string;
  /** The tints of the status pictures: the theme's default and the three signal colours. */
  readonly statusTintDefault: string;
  readonly statusTintGreen: string;
  readonly statusTintRed: string;
  readonly statusTintBlue: string;
  /** The sign-in providers' own colours. */
  readonly vkBrand: string;
  readonly yandexBrand: string;
  readonly mailRuBrand: string;
  readonly mailRuBrandMark: string;
  /** The pickers' sheets: their surface, a chosen row, rules between rows and their texts. */
  readonly pickerSheet: string;
  readonly pickerSelectedRow: string;
  readonly pickerDivider: string;
  readonly pickerTitle: string;
  readonly pickerSectionTitle: string;
  /** Labels on accent fills. */
  readonly pickerOnAccent: string;
  /** The outline of palette cells and tiles, and the placeholder of the custom cover. */
  readonly pickerCellBorder: string;
  readonly pickerPlaceholder: string;
  /** The guided tour: the veil over everything but the hole, the glow around the hole, the bubble's shadow. */
  readonly tourVeil: string;
  readonly tourGlow: string;
  readonly tourBubbleShadow: string;
  /** The label on a primary filled button (on `accentFill`, which keeps it readable). */
  readonly primaryButtonLabel: string;
  /** The secondary filled button: its fill and its label, the same in both themes. */
  readonly secondaryButton: string;
  readonly secondaryButtonLabel: string;
  /** The search input's fill and outline. */
  readonly searchFill: string;
  readonly searchBorder: string;
  /** The switch's track while off. */
  readonly switchTrack: string;
  /** Divider lines between rows. */
  readonly divider: string;
  /** The drag handle at the top of bottom sheets. */
  readonly knob: string;
  /** The chevron of an expandable section's header. */
  readonly chevron: string;
  /** The fill of a disabled rounded button and the tint of its icon. */
  readonly disabledFill: string;
  readonly disabledIcon: string;
  /** The round scroll-to-bottom button (translucent). */
  readonly scrollButton: string;
  /** The dialogs' surface and text (the sheets take the page's background). */
  readonly dialogSurface: string;
  readonly dialogText: string;
  /**
   * Grey secondary texts of the kit's surfaces, the pickers' sheets and the pages (captions, text
   * buttons such as "Reset"), dark enough to read on each of them.
   */
  readonly kitGreyText: string;
  /** Grey marks that carry no text (close icons, outlined stars). */
  readonly kitGreyMark: string;
  /** The accent as text on a surface (dialogs, sheets, pickers), darkened where the accent reads too faintly. */
  readonly accentText: string;
  /** The red of confirmations that remove something, as text on the dialog surface. */
  readonly destructiveText: string;
  /** The multi-line comment field of the feedback sheet. */
  readonly commentFieldFill: string;
  readonly commentFieldBorder: string;
  readonly commentFieldFocusedBorder: string;
  /** The date, time and repeat pickers. */
  readonly pickerSurface: string;
  /** Grey captions of the pickers (darker than the design's #848594 in light, for 4.5:1 contrast). */
  readonly pickerSecondaryText: string;
  readonly pickerRangeBand: string;
  readonly pickerBox: string;
  readonly pickerSelectedBox: string;
  readonly pickerDialFace: string;
  readonly pickerChip: string;
  readonly pickerChipBorder: string;
  readonly pickerChipSelectedBorder: string;
  readonly pickerSegment: string;
  readonly pickerSegmentIndicator: string;
  readonly pickerWheelActive: string;
  readonly pickerWheelInactive: string;
  readonly pickerFieldBorder: string;
  readonly pickerFieldBorderFocused: string;
  /** The fill of a selected day of the Today strip. */
  readonly todaySelectedDay: string;
  /** The grey pills of the Today header (task counter, week numbers) under white or grey text. */
  readonly todayBadgeFill: string;
  /** The week-number pill when not selected. */
  readonly todayWeekPill: string;
  /** A search result card without a cover colour. */
  readonly searchCardSurface: string;
  /** The text on a light cover colour of a search result card. */
  readonly searchCardDarkText: string;
  /** The active icons of the multi-selection bar (the inactive ones take `kitGreyMark`). */
  readonly multiBarIcon: string;
  /** The pop-up menus: their surface and the red of a destructive row, readable on it. */
  readonly popupMenuSurface: string;
  readonly popupMenuDestructive: string;
  /** Task rows: the contrast colours of content on a task's colour (white, near-black). */
  readonly rowOnDark: string;
  readonly rowOnLight: string;
  /** The black of tag chip texts on light tag colours. */
  readonly rowTagTextDark: string;
  /** The thin lines between task rows. */
  readonly rowDivider: string;
  /** The overdue chip: its fill, its outline and its text (darker than the outline to read at 4.5:1). */
  readonly overdueChipFill: string;
  readonly overdueChipBorder: string;
  readonly overdueChipText: string;
  /** The chat: the bubbles of the user's own and of others' messages. */
  readonly chatOwnBubble: string;
  readonly chatOtherBubble: string;
  /** Grey texts and marks inside a bubble (times, the deleted look), readable on both bubbles. */
  readonly chatGreyText: string;
  /** The veil of a quote strip over its bubble, and the author's name on it. */
  readonly chatQuoteStrip: string;
  readonly chatQuoteAuthor: string;
  /** The accent bar at the strip's edge. */
  readonly chatQuoteBar: string;
  /** The fill of the delegation marks on a task's colour. */
  readonly rowMarkFillOnColor: string;
  /** The dark translucent mark colour of shared tasks. */
  readonly rowSharedMarkDark: string;
  /** The half-transparent fills of those marks: dark under a white mark, light under a dark one. */
  readonly rowSharedFillDark: string;
  readonly rowSharedFillLight: string;
  /** The surface of the task list's loading skeleton. */
  readonly rowSkeletonSurface: string;
  /** The texts of the empty task list notice. */
  readonly emptyListText: string;
  /** A tag without a colour on the labels screen: black on light, white on dark. */
  readonly labelStrokeTag: string;
  /** The sample task name of the colour sheet's preview when no text colour is chosen. */
  readonly labelPreviewText: string;
  /** The in-progress mark of the colour sheet's preview. */
  readonly labelPreviewStatus: string;
  /** The Tasks tab's section icons: the tile colours and the white mark on them. */
  readonly tasksTabProgress: string;
  readonly tasksTabPaused: string;
  readonly tasksTabOverdue: string;
  readonly tasksTabUnread: string;
  readonly tasksTabUnassembled: string;
  readonly tasksTabFocus: string;
  readonly tasksTabReady: string;
  readonly tasksTabShared: string;
  readonly tasksTabLabels: string;
  readonly tasksTabIconMark: string;
  /** The rings round the photos of people given tasks by the user and giving the user tasks. */
  readonly tasksTabRingByMe: string;
  readonly tasksTabRingToMe: string;
  /** A project's folder without a colour of its own. */
  readonly tasksTabFolder: string;
  /** The swipe action of an employee tile and the mark drawn on it. */
  readonly tasksTabEmployeeAction: string;
  /** The chat's attachments: the chip over a picture or video and its text, the file circle and its mark. */
  readonly chatMediaChip: string;
  readonly chatMediaOnChip: string;
  readonly chatFileCircle: string;
  readonly chatFileMark: string;
  /** The level bars of a voice message: played and still to play. */
  readonly chatVoicePlayed: string;
  readonly chatVoiceIdle: string;
  /** The ground a video shows until its first frame is ready. */
  readonly chatVideoPlaceholder: string;
  /** The kanban board: a column without a colour, a card without a colour, the "Add card" panel, a cover not yet on the device. */
  readonly kanbanColumnFill: string;
  /** Behind the columns of a board without a colour. */
  readonly kanbanBoardFill: string;
  readonly kanbanCardFill: string;
  readonly kanbanAddFill: string;
  readonly kanbanCoverPlaceholder: string;
  /** The calendar's day cells: their thin outline, a task bar without a colour and a grey name on it. */
  readonly calendarCellBorder: string;
  readonly calendarBarFill: string;
  readonly calendarBarGreyText: string;
  /** The calendar's zoom button: white with a black icon in both themes. */
  readonly calendarZoomFill: string;
  readonly calendarZoomIcon: string;
  /** Black, mixed into a fill to darken it (the armed delete button). */
  readonly darkenMix: string;
  /** The opaque stops of a fading mask (only their alpha counts). */
  readonly maskOpaque: string;
  /** The initials on a person's photo placeholder. */
  readonly avatarInitials: string;
  /** The outline of a marker chip on a task and of one in the calendar's marker list. */
  readonly markerChipBorder: string;
  readonly calendarMarkerBorder: string;
  /** The shadow under the multi-selection bar's menu. */
  readonly popupMenuShadow: string;
  /** The budget field of a card: its outline, fill and hint. */
  readonly budgetFieldBorder: string;
  readonly budgetFieldFill: string;
  readonly budgetFieldHint: string;
  /** The outline of the "transparent" swatch of the kanban filter. */
  readonly kanbanSwatchBorder: string;
  /**
   * The voice assistant's sample conversation on the integrations page, the same in both themes:
   * the scene's gradient, the user's and the assistant's bubbles and texts, the assistant's mark and its glow.
   */
  readonly assistantSceneTop: string;
  readonly assistantSceneMiddle: string;
  readonly assistantSceneBottom: string;
  readonly assistantUserBubble: string;
  readonly assistantUserText: string;
  readonly assistantReplyBubble: string;
  readonly assistantReplyText: string;
  readonly assistantMarkPink: string;
  readonly assistantMarkViolet: string;
  readonly assistantMarkCyan: string;
  readonly assistantMarkGreen: string;
  readonly assistantMarkGlow: string;
}

const ACCENT = '#FF4C00';
const FONT_FAMILY = 'Sf-Pro';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const RED = '#F44336';
const SELECTION_BLUE = '#2196F3';
/** The accent as text: darkened on light surfaces (5.4:1 on white), lightened on dark ones. */
const ACCENT_TEXT_ON_LIGHT = '#C23A00';
const ACCENT_TEXT_ON_DARK = '#FF6A2B';
/** Grey secondary text on light and on dark surfaces. */
const GREY_TEXT_ON_LIGHT = '#6A6B79';
const GREY_TEXT_ON_DARK = '#A3A4B1';
/** The toolkit's default barrier of modal routes (black at 54 %). */
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

const rgba = (r: number, g: number, b: number, a: number) => `rgba(${r}, ${g}, ${b}, ${a})`;
const border = (color: string, radius: number, width = 1): BorderSpec => ({ color, radius, width });

const sharedPalette = {
  accentFill: '#D84000',
  onFilled: WHITE,
  calendarZoomFill: WHITE,
  calendarZoomIcon: BLACK,
  pageIndicator: '#BEBEBE',
  // White on the brand's error red (#FF002C) reads at 4:1 only; this darker red keeps 4.8:1.
  errorSnackbar: '#E50027',
  neutralSnackbarFill: BLACK,
  neutralSnackbarText: WHITE,
  snackbarShadow: rgba(0, 0, 0, 0.2),
  busyClockShadow: rgba(0, 0, 0, 0.18),
  busyClockShadowFar: rgba(48, 49, 61, 0.08),
  success: '#4CAF50',
  thirdPartyPage: WHITE,
  statusTintGreen: '#1CA345',
  statusTintRed: '#FF002C',
  statusTintBlue: '#0088FF',
  vkBrand: '#0077FF',
  yandexBrand: '#FC3F1D',
  mailRuBrand: '#005FF9',
  mailRuBrandMark: '#FF9E00',
  tourVeil: rgba(0, 0, 0, 0.55),
  tourGlow: rgba(255, 255, 255, 0.25),
  tourBubbleShadow: rgba(0, 0, 0, 0.25),
  secondaryButton: BLACK,
  secondaryButtonLabel: WHITE,
  disabledIcon: '#AFB0BC',
  scrollButton: rgba(197, 198, 207, 0.9),
  feedbackBannerFill: '#DCDCE2',
  feedbackBannerTitle: '#0A0A0C',
  feedbackBannerText: '#4A4B56',
  rowOnDark: WHITE,
  rowOnLight: '#0A0A0C',
  rowTagTextDark: BLACK,
  overdueChipFill: '#FFE6EA',
  overdueChipBorder: '#FF002C',
  // #FF002C on the chip's pink reads at 3.4:1 only; this darker red keeps 4.8:1 for the 12 px text.
  overdueChipText: '#D00024',
  chatQuoteBar: '#FF4C00',
  rowMarkFillOnColor: rgba(255, 255, 255, 0.75),
  rowSharedMarkDark: rgba(27, 27, 28, 0.8),
  rowSharedFillDark: rgba(0, 0, 0, 0.5),
  rowSharedFillLight: rgba(255, 255, 255, 0.5),
  darkenMix: BLACK,
  maskOpaque: BLACK,
  avatarInitials: '#1F1F29',
  markerChipBorder: rgba(0, 0, 0, 0.2),
  calendarMarkerBorder: rgba(0, 0, 0, 0.5),
  popupMenuShadow: rgba(0, 0, 0, 0.24),
  budgetFieldHint: '#848594',
  kanbanSwatchBorder: '#C5C6CF',
  assistantSceneTop: '#2B1D4F',
  assistantSceneMiddle: '#1C3A6B',
  assistantSceneBottom: '#0E2A3F',
  assistantUserBubble: '#1C1C1E',
  assistantUserText: WHITE,
  assistantReplyBubble: WHITE,
  assistantReplyText: '#0A0A0C',
  assistantMarkPink: '#FF4FA3',
  assistantMarkViolet: '#7B61FF',
  assistantMarkCyan: '#29C7FF',
  assistantMarkGreen: '#41E58F',
  assistantMarkGlow: rgba(123, 97, 255, 0.7),
} as const;

// Texts on the page: each colour is the nearest of its hue that reads at 4.5:1 where it is drawn
// (secondary text also as the placeholder on a text field's fill).
const lightPalette: AppPalette = {
  ...sharedPalette,
  budgetFieldBorder: BLACK,
  budgetFieldFill: WHITE,
  secondaryText: '#6F6F6F',
  error: '#D93C30',
  controlFill: WHITE,
  controlBorder: '#DCDCE2',
  link: '#310CFF',
  disabledButton: '#DCDCE2',
  disabledButtonLabel: WHITE,
  busyVeil: rgba(255, 255, 255, 0.5),
  pickerSheet: WHITE,
  pickerSelectedRow: '#F3F3F5',
  pickerDivider: '#EEEEF1',
  pickerTitle: '#0A0A0C',
  pickerSectionTitle: '#4A4B56',
  pickerOnAccent: BLACK,
  pickerCellBorder: '#DCDCE2',
  pickerPlaceholder: '#EEEEF1',
  primaryButtonLabel: WHITE,
  searchFill: WHITE,
  searchBorder: '#DCDCE2',
  switchTrack: '#DCDCE2',
  divider: '#EEEEF1',
  knob: '#C5C6CF',
  chevron: '#4A4B56',
  disabledFill: '#DCDCE2',
  successSnackbarFill: '#0A0A0C',
  successSnackbarText: WHITE,
  actionSnackbarFill: '#0A0A0C',
  actionSnackbarText: WHITE,
  actionSnackbarLabel: ACCENT_TEXT_ON_DARK,
  plainSnackBarFill: BLACK,
  plainSnackBarText: WHITE,
  bannerText: '#0A0A0C',
  dialogSurface: WHITE,
  dialogText: '#0A0A0C',
  // #848594 reads at 3.6:1 on white; this grey keeps 4.5:1 on the page, the dialogs and the sheets.
  kitGreyText: GREY_TEXT_ON_LIGHT,
  kitGreyMark: '#848594',
  accentText: ACCENT_TEXT_ON_LIGHT,
  destructiveText: '#E00027',
  commentFieldFill: WHITE,
  commentFieldBorder: '#DCDCE2',
  commentFieldFocusedBorder: '#848594',
  statusBadgeFill: rgba(255, 255, 255, 0.75),
  statusBadgeBorder: '#848594',
  statusTintDefault: '#3B3B44',
  pickerSurface: WHITE,
  pickerSecondaryText: '#66677A',
  pickerRangeBand: '#FFCBAE',
  pickerBox: '#EEEEF1',
  pickerSelectedBox: '#FFEBDE',
  pickerDialFace: '#EEEEF1',
  pickerChip: '#F3F3F5',
  pickerChipBorder: '#DCDCE2',
  pickerChipSelectedBorder: '#FFA87C',
  pickerSegment: '#EEEEF1',
  pickerSegmentIndicator: WHITE,
  pickerWheelActive: '#E8702F',
  pickerWheelInactive: '#8A8B99',
  pickerFieldBorder: '#DCDCE2',
  pickerFieldBorderFocused: '#0A0A0C',
  todaySelectedDay: '#FFEBDE',
  todayBadgeFill: '#6E6F7D',
  todayWeekPill: '#F3F3F5',
  searchCardSurface: WHITE,
  searchCardDarkText: BLACK,
  multiBarIcon: '#0A0A0C',
  popupMenuSurface: WHITE,
  popupMenuDestructive: '#E00027',
  chatOwnBubble: '#FFEBDE',
  // White rather than the light grey of the designs: the sheet itself is that grey.
  chatOtherBubble: WHITE,
  chatGreyText: '#5E5F6B',
  chatQuoteStrip: rgba(255, 255, 255, 0.75),
  chatQuoteAuthor: ACCENT_TEXT_ON_LIGHT,
  rowDivider: rgba(10, 10, 12, 0.1),
  rowSkeletonSurface: WHITE,
  emptyListText: '#0A0A0C',
  labelStrokeTag: '#000000',
  labelPreviewText: '#0A0A0C',
  labelPreviewStatus: '#009951',
  tasksTabProgress: '#1CA345',
  tasksTabPaused: '#8E8E93',
  tasksTabOverdue: '#FF002C',
  tasksTabUnread: '#0088FF',
  tasksTabUnassembled: '#A05CE6',
  tasksTabFocus: '#FF4C00',
  tasksTabReady: '#00A3A3',
  tasksTabShared: '#FF9500',
  tasksTabLabels: '#E6399B',
  tasksTabIconMark: WHITE,
  tasksTabRingByMe: '#00CC6C',
  tasksTabRingToMe: '#FF002C',
  tasksTabFolder: '#FF4C00',
  tasksTabEmployeeAction: '#D84000',
  chatMediaChip: 'rgba(0, 0, 0, 0.5)',
  chatMediaOnChip: '#FFFFFF',
  chatFileCircle: ACCENT,
  chatFileMark: '#FFFFFF',
  chatVoicePlayed: ACCENT,
  chatVoiceIdle: '#848594',
  chatVideoPlaceholder: '#3A3B42',
  kanbanColumnFill: WHITE,
  kanbanBoardFill: '#E4E5EA',
  kanbanCardFill: '#F3F3F5',
  kanbanAddFill: '#EEEEF1',
  kanbanCoverPlaceholder: '#E0E0E0',
  calendarCellBorder: '#E3E3E8',
  calendarBarFill: '#E6E6EB',
  calendarBarGreyText: '#5E5F6B',
};

const darkPalette: AppPalette = {
  ...sharedPalette,
  budgetFieldBorder: '#C5C6CF',
  budgetFieldFill: '#18191C',
  secondaryText: '#9E9E9E',
  error: '#F55A4E',
  controlFill: '#27282D',
  controlBorder: '#4A4B56',
  link: '#8E7BFF',
  disabledButton: '#0A0A0C',
  disabledButtonLabel: rgba(255, 255, 255, 0.35),
  busyVeil: rgba(39, 40, 45, 0.8),
  pickerSheet: '#27282D',
  pickerSelectedRow: '#18191C',
  pickerDivider: '#3B3B44',
  pickerTitle: WHITE,
  pickerSectionTitle: '#C5C6CF',
  pickerOnAccent: BLACK,
  pickerCellBorder: '#3B3B44',
  pickerPlaceholder: '#18191C',
  primaryButtonLabel: WHITE,
  searchFill: '#18191C',
  searchBorder: '#3B3B44',
  switchTrack: '#0A0A0C',
  divider: '#3B3B44',
  knob: '#848594',
  chevron: '#C5C6CF',
  disabledFill: '#4A4B56',
  successSnackbarFill: WHITE,
  successSnackbarText: BLACK,
  actionSnackbarFill: WHITE,
  actionSnackbarText: '#0A0A0C',
  actionSnackbarLabel: ACCENT_TEXT_ON_LIGHT,
  plainSnackBarFill: WHITE,
  plainSnackBarText: BLACK,
  bannerText: WHITE,
  dialogSurface: '#27282D',
  dialogText: WHITE,
  kitGreyText: GREY_TEXT_ON_DARK,
  kitGreyMark: '#848594',
  accentText: ACCENT_TEXT_ON_DARK,
  destructiveText: '#FF4D6A',
  commentFieldFill: '#18191C',
  commentFieldBorder: '#3B3B44',
  commentFieldFocusedBorder: '#848594',
  statusBadgeFill: rgba(0, 0, 0, 0.75),
  statusBadgeBorder: rgba(132, 133, 148, 0.5),
  statusTintDefault: '#EEEEF1',
  pickerSurface: '#27282D',
  pickerSecondaryText: '#A9AAB6',
  pickerRangeBand: '#1A0800',
  pickerBox: '#0A0A0C',
  pickerSelectedBox: '#1A0800',
  pickerDialFace: '#0A0A0C',
  pickerChip: '#18191C',
  pickerChipBorder: '#18191C',
  pickerChipSelectedBorder: ACCENT,
  pickerSegment: '#18191C',
  pickerSegmentIndicator: '#27282D',
  pickerWheelActive: '#CC5520',
  pickerWheelInactive: '#AFB0BC',
  pickerFieldBorder: '#3B3B44',
  pickerFieldBorderFocused: '#DCDCE2',
  todaySelectedDay: '#330F00',
  todayBadgeFill: '#6E6F7D',
  todayWeekPill: '#18191C',
  searchCardSurface: '#27282D',
  searchCardDarkText: BLACK,
  multiBarIcon: WHITE,
  popupMenuSurface: '#3B3B44',
  // The brand's red reads at 3.4:1 on the dark menu; this lighter one keeps 4.6:1.
  popupMenuDestructive: '#FF8095',
  chatOwnBubble: '#1A0800',
  chatOtherBubble: BLACK,
  chatGreyText: '#A3A4B0',
  chatQuoteStrip: rgba(0, 0, 0, 0.5),
  chatQuoteAuthor: ACCENT_TEXT_ON_DARK,
  rowDivider: rgba(255, 255, 255, 0.1),
  rowSkeletonSurface: '#27282D',
  emptyListText: WHITE,
  labelStrokeTag: WHITE,
  labelPreviewText: WHITE,
  labelPreviewStatus: '#009951',
  tasksTabProgress: '#1CA345',
  tasksTabPaused: '#8E8E93',
  tasksTabOverdue: '#FF002C',
  tasksTabUnread: '#0088FF',
  tasksTabUnassembled: '#A05CE6',
  tasksTabFocus: '#FF4C00',
  tasksTabReady: '#00A3A3',
  tasksTabShared: '#FF9500',
  tasksTabLabels: '#E6399B',
  tasksTabIconMark: WHITE,
  tasksTabRingByMe: '#00CC6C',
  tasksTabRingToMe: '#FF002C',
  tasksTabFolder: '#FF4C00',
  tasksTabEmployeeAction: '#D84000',
  chatMediaChip: 'rgba(0, 0, 0, 0.5)',
  chatMediaOnChip: '#FFFFFF',
  chatFileCircle: ACCENT,
  chatFileMark: '#FFFFFF',
  chatVoicePlayed: ACCENT,
  chatVoiceIdle: '#848594',
  chatVideoPlaceholder: '#3A3B42',
  kanbanColumnFill: '#27282D',
  kanbanBoardFill: '#0A0A0C',
  kanbanCardFill: '#0A0A0C',
  kanbanAddFill: '#18191C',
  kanbanCoverPlaceholder: '#212121',
  calendarCellBorder: '#2E2F36',
  calendarBarFill: '#3B3B44',
  calendarBarGreyText: '#B4B5C0',
};

const textStyles = {
  titleLarge: { fontSize: 20, fontWeight: 600 },
  bodyMedium: { fontSize: 16, fontWeight: 400 },
  labelSmall: { fontSize: 12, fontWeight: 400 },
} as const;

const appBarTitle = { fontSize: 24, fontWeight: 600 } as const;
const inputText = { fontSize: 18, fontWeight: 400 } as const;

function cupertinoTheme(isLight: boolean): AppTheme['cupertino'] {
  const background = isLight ? WHITE : '#27282D';
  return {
    brightness: isLight ? 'light' : 'dark',
    barBackground: background,
    scaffoldBackground: background,
    actionText: { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 400 },
  };
}

function deepFreeze<T extends object>(value: T): T {
  for (const v of Object.values(value)) if (typeof v === 'object' && v !== null) deepFreeze(v);
  return Object.freeze(value);
}

const lightTheme: AppTheme = deepFreeze({
  brightness: 'light',
  fontFamily: FONT_FAMILY,
  primaryColor: ACCENT,
  cursorColor: ACCENT,
  selectionColor: SELECTION_BLUE,
  scaffoldBackground: WHITE,
  canvasColor: '#EEEEF1',
  shadowColor: '#DCDCE2',
  colorScheme: {
    primary: '#EEEEF1',
    secondary: '#0A0A0C',
    tertiary: WHITE,
    primaryContainer: rgba(255, 255, 255, 0.75),
    secondaryContainer: rgba(0, 0, 0, 0.4),
    surface: WHITE,
    surfaceTint: '#EEEEF1',
    onSurface: BLACK,
  },
  textColor: '#0A0A0C',
  textStyles,
  iconColor: BLACK,
  appBar: { background: WHITE, foreground: BLACK, title: appBarTitle, centerTitle: false, scrolledUnderElevation: 0 },
  dialog: {
    background: '#EEEEF1',
    radius: 16,
    inset: 16,
    titleColor: BLACK,
    contentColor: rgba(27, 27, 28, 0.84),
    barrierColor: DEFAULT_BARRIER,
  },
  bottomSheet: { background: WHITE, modalBackground: '#F3F3F5', shadow: 'none' },
  input: {
    fillColor: WHITE,
    label: inputText,
    hint: inputText,
    hintColor: rgba(10, 10, 12, 0.6),
    enabledBorder: border(rgba(27, 27, 28, 0.15), 16),
    focusedBorder: border(rgba(27, 27, 28, 0.5), 12),
    disabledBorder: border(rgba(0, 0, 0, 0.5), 16),
    errorBorder: border(RED, 16),
  },
  textField: { fillColor: '#F3F3F5', borderColor: '#DCDCE2', errorFillColor: '#FFF5F6', errorBorderColor: '#FF002C' },
  pageTransitions: { android: 'zoom', ios: 'slide' },
  palette: lightPalette,
  systemNavigationBar: WHITE,
  cupertino: cupertinoTheme(true),
});

const darkTheme: AppTheme = deepFreeze({
  brightness: 'dark',
  fontFamily: FONT_FAMILY,
  primaryColor: ACCENT,
  cursorColor: ACCENT,
  selectionColor: SELECTION_BLUE,
  scaffoldBackground: '#27282D',
  canvasColor: '#18191C',
  shadowColor: '#18191C',
  colorScheme: {
    primary: '#0A0A0C',
    secondary: WHITE,
    tertiary: BLACK,
    primaryContainer: BLACK,
    secondaryContainer: rgba(255, 255, 255, 0.4),
    surface: '#27282D',
    surfaceTint: '#3B3B44',
    onSurface: WHITE,
  },
  textColor: WHITE,
  textStyles,
  iconColor: WHITE,
  appBar: {
    background: '#27282D',
    foreground: WHITE,
    title: appBarTitle,
    centerTitle: false,
    scrolledUnderElevation: 0,
  },
  dialog: {
    background: '#3B3B44',
    radius: 16,
    inset: 16,
    titleColor: WHITE,
    contentColor: rgba(255, 255, 255, 0.85),
    barrierColor: rgba(0, 0, 0, 0.69),
  },
  bottomSheet: { background: '#18191C', modalBackground: '#27282D', shadow: 'none' },
  input: {
    fillColor: rgba(0, 0, 0, 0.2),
    label: inputText,
    hint: inputText,
    hintColor: rgba(255, 255, 255, 0.85),
    enabledBorder: border(rgba(255, 255, 255, 0.2), 16),
    focusedBorder: border('#1B1B1C', 16),
    disabledBorder: border(rgba(255, 255, 255, 0.5), 16),
    errorBorder: border(RED, 16),
  },
  textField: { fillColor: '#27282D', borderColor: '#18191C', errorFillColor: '#260D11', errorBorderColor: '#FF002C' },
  pageTransitions: { android: 'zoom', ios: 'slide' },
  palette: darkPalette,
  systemNavigationBar: BLACK,
  cupertino: cupertinoTheme(false),
});

export const ThemeResource = Object.freeze({
  lightTheme,
  darkTheme,
  of(brightness: Brightness): AppTheme {
    return brightness === 'dark' ? darkTheme : lightTheme;
  },
});

/** Translucent colours shared by components: secondary content and dark text on light backgrounds. */
export const ColorResource = Object.freeze({
  black50: rgba(0, 0, 0, 0.5),
  white50: rgba(255, 255, 255, 0.5),
  black80: rgba(27, 27, 28, 0.8),
});
