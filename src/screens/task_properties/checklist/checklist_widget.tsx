// Placeholder until the checklist editor lands.

export function ChecklistWidget() {
  return null;
}
