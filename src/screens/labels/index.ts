export { TagsAndColorsScreen } from './tags_and_colors_screen';
export { showAddTagBottomSheet, TagsOptions } from './add_tag_bottom_sheet';
export { showAddColorBottomSheet } from './add_color_bottom_sheet';
export { LabelSheetOpeners } from './label_sheet_openers';
