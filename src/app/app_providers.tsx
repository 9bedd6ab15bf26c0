// The providers above the routes: the composition root's registrations and the application-wide
// state holders (above the router), and the sheets the pickers open and the host that draws what a
// call shows (under it).

import type { ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider } from '@/core/bloc';
import { EmployeeSheetOpeners } from '@/screens/employees/employee_sheet_openers';
import { LabelSheetOpeners } from '@/screens/labels/label_sheet_openers';
import { ModalHost } from '@/screens/modals/modal_host';
import { ProjectSheetOpeners } from '@/screens/projects';
import { type ServiceLookup, ServicesProvider } from '@/screens/base/services_context';
import type { AppHolder } from './app_holders';

/** The registrations, which the screens reach through context, and the application-wide holders. */
export function AppProviders(props: {
  readonly services: ServiceLookup;
  readonly holders: readonly AppHolder[];
  readonly children: ReactNode;
}) {
  const providers = props.holders.map((holder, i) => (
    <BlocProvider key={i} type={holder.type} create={holder.create} />
  ));
  return (
    <ServicesProvider services={props.services}>
      <MultiBlocProvider providers={providers}>{props.children}</MultiBlocProvider>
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
