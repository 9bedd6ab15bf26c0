// The pictures of the employees screen, its menus and its detail sheets, drawn as SVG in the
// current text colour unless given a colour.

import { iconOf } from './svg_icon';

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const FILL = { fill: 'currentColor' } as const;

/** The app bar's "Add": a plus in a circle. */
export const AddCircleIcon = iconOf(24, [
  <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
  <path key="p" d="M12 8.5v7M8.5 12h7" {...STROKE} />,
]);

/** A department's "more": three dots in a row. */
export const MoreDotsIcon = iconOf(24, [
  <circle key="a" cx="6" cy="12" r="1.6" {...FILL} />,
  <circle key="b" cx="12" cy="12" r="1.6" {...FILL} />,
  <circle key="c" cx="18" cy="12" r="1.6" {...FILL} />,
]);

const HEAD = <circle key="h" cx="10" cy="8" r="3.5" {...STROKE} />;
const BODY = <path key="b" d="M3.5 19.5c.6-3.4 3.2-5.5 6.5-5.5s5.9 2.1 6.5 5.5" {...STROKE} />;

/** The add menu's "Employee": a person with a plus. */
export const UserPlusIcon = iconOf(24, [HEAD, BODY, <path key="p" d="M19 6.5v5M16.5 9h5" {...STROKE} />]);

/** The role dialog's "User". */
export const EmployeeRoleIcon = iconOf(24, [HEAD, BODY]);

/** The role dialog's "Admin": a person with a shield. */
export const AdminRoleIcon = iconOf(24, [
  HEAD,
  BODY,
  <path key="s" d="M18.5 10.5l2.5 1v2c0 1.7-1.1 3-2.5 3.5-1.4-.5-2.5-1.8-2.5-3.5v-2z" {...STROKE} />,
]);

/** The add menu's "Department": three people. */
export const TeamIcon = iconOf(24, [
  <circle key="a" cx="12" cy="8" r="3" {...STROKE} />,
  <path key="b" d="M6.5 19c.5-3 2.7-4.8 5.5-4.8s5 1.8 5.5 4.8" {...STROKE} />,
  <circle key="c" cx="5.5" cy="10" r="2" {...STROKE} />,
  <circle key="d" cx="18.5" cy="10" r="2" {...STROKE} />,
  <path key="e" d="M2.5 17c.3-1.7 1.4-2.8 3-3M21.5 17c-.3-1.7-1.4-2.8-3-3" {...STROKE} />,
]);

/** The department menu's "Rename": a pencil. */
export const PencilIcon = iconOf(24, [<path key="p" d="M4.5 19.5l1-4 10-10 3 3-10 10zM13.5 7.5l3 3" {...STROKE} />]);

/** The department menu's "Move": arrows up and down. */
export const ReorderIcon = iconOf(24, [
  <path key="p" d="M8 4.5v15M4.5 8L8 4.5 11.5 8M16 19.5v-15M12.5 16l3.5 3.5 3.5-3.5" {...STROKE} />,
]);

/** A row of the order sheet: the drag handle. */
export const DragHandleIcon = iconOf(24, [<path key="p" d="M5 9h14M5 15h14" {...STROKE} />]);

/** A chosen department or role. */
export const CheckMarkIcon = iconOf(20, [<path key="p" d="M5 12.5l4.5 4.5L19 7.5" {...STROKE} />]);

export { BinIcon, CopyMarkIcon } from './snackbar_icons';
