// The home shell's one holder of the stored AI reports, made on first use and closed with the shell.

import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc';
import { AiReportsCubit } from '@/domain/cubit/ai_report/ai_reports_cubit';
import { AiReportsCubitFactoryToken } from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import { useService } from '@/screens/base/services_context';

export function AiReportsProvider(props: { readonly children: ReactNode }) {
  const create = useService(AiReportsCubitFactoryToken);
  return (
    <BlocProvider type={AiReportsCubit} create={create}>
      {props.children}
    </BlocProvider>
  );
}
