import { useStoredPicture } from '@/screens/modals/entity_pickers/picker_parts';
import styles from './kanban.module.css';

/** The board's cover picture behind its columns, once it is read. */
export function BoardCover(props: { readonly path: string }) {
  const picture = useStoredPicture(props.path);
  return picture === null ? null : <img className={styles.boardCover} src={picture} alt="" data-testid="board-cover" />;
}
