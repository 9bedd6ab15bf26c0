/** A column drag of the kanban screen: the column being dragged and the column it is over (list indices). */
export class DragData {
  constructor(
    readonly draggedIndex: number,
    readonly targetIndex: number,
  ) {}
}
