// The providers above the routes: the composition root's registrations and the application-wide
// state holders (above the router), and the sheets the pickers open and the host that draws what a
// call shows (under it).

import type { ReactNode } from 'react';
import { BlocListProvider } from '@/core/bloc';
import { EmployeeSheetOpeners } from '@/screens/employees/employee_sheet_openers';
import { LabelSheetOpeners } from '@/screens/labels/label_sheet_openers';
import { ModalHost } from '@/screens/modals/modal_host';
import { ProjectSheetOpeners } from '@/screens/projects';
import { type ServiceLookup, ServicesProvider } from '@/screens/base/services_context';
import type { AppHolder } from './app_holders';

/**
 * The registrations, which the screens reach through context, and the application-wide holders (a
 * list the signed-in part's holders join once its code has loaded).
 */
export function AppProviders(props: {
  readonly services: ServiceLookup;
  readonly holders: readonly AppHolder[];
  readonly children: ReactNode;
}) {
  return (
    <ServicesProvider services={props.services}>
      <BlocListProvider holders={props.holders}>{props.children}</BlocListProvider>
    </ServicesProvider>
  );
}

/**
 * The sheets the pickers' add rows open (the labels screen's, the projects' and the employees'),
 * and the modal host: everything shown by a call is drawn under every provider.
 */
export function SheetProviders(props: { readonly children: ReactNode }) {
  return (
    <LabelSheetOpeners>
      <ProjectSheetOpeners>
        <EmployeeSheetOpeners>
          <ModalHost>{props.children}</ModalHost>
        </EmployeeSheetOpeners>
      </ProjectSheetOpeners>
    </LabelSheetOpeners>
  );
}
