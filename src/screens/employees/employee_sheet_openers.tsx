// The pickers' "Add employee" row opens the add-employee sheet of the employees screen: the
// application provides this opener once, above the modal host. The sheet's module is fetched at the
// first opening, so that start-up does not wait for it.

import type { ReactNode } from 'react';
import { AddEntityOpenersProvider } from '@/screens/modals/entity_pickers/add_entity_openers';

const OPENERS = {
  addEmployee: async () => (await import('./add_employer_bottom_sheet')).showAddEmployerBottomSheet(),
};

/** Provides the pickers' "Add employee" opener to the tree below. */
export function EmployeeSheetOpeners(props: { readonly children?: ReactNode }) {
  return <AddEntityOpenersProvider openers={OPENERS}>{props.children}</AddEntityOpenersProvider>;
}
