// The project, tag and colour-marker pickers on this device's own database: they read the app's
// registered services, so they are empty until somebody signs in, and what their add rows make is
// stored.

import { showMarkerPickerDialog } from '@/screens/modals/entity_pickers/marker_picker_dialog';
import { showProjectPickerDialog } from '@/screens/modals/entity_pickers/project_picker_dialog';
import { showTagPickerDialog } from '@/screens/modals/entity_pickers/tag_picker_dialog';
import { pickedNames, PickerSample } from './picker_sample';

export default function EntityPickersDatabaseSection() {
  return (
    <>
      <PickerSample
        title="Project picker"
        open={async () => {
          const result = await showProjectPickerDialog(null);
          return result === null ? 'null' : JSON.stringify({ project: result.project?.name ?? null });
        }}
      />
      <PickerSample title="Tag picker" open={async () => pickedNames(await showTagPickerDialog([]))} />
      <PickerSample
        title="Colour marker picker"
        open={async () => {
          const m = await showMarkerPickerDialog(null);
          return m === null ? 'null' : m.name;
        }}
      />
    </>
  );
}
