// The problem report of the help screen on this device's own log files: the archive goes to the
// e-mail composer or, in a browser, which attaches no files to a mail, to the share sheet.

import { useEffect, useRef, useState } from 'react';
import { HelpSettingsCubitFactoryToken } from '@/domain/cubit/ai_report/ai_reports_cubit_factory';
import { PlainButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { ShowcaseItem } from '@/screens/showcases/showcase_item';
import controls from './showcase_controls.module.css';

export default function ProblemReportSection() {
  const factory = useService(HelpSettingsCubitFactoryToken);
  const mounted = useRef(true);
  const [done, setDone] = useState(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const report = async () => {
    const holder = factory({
      isMounted: () => mounted.current,
      screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    });
    await holder.reportProblem();
    await holder.close();
    if (mounted.current) setDone((n) => n + 1);
  };
  return (
    <>
      <ShowcaseItem title="Problem report of this device's logs">
        <PlainButton className={controls.trigger} onClick={() => void report()}>
          Report a problem
        </PlainButton>
        <p role="status">{done === 0 ? 'No report yet' : `Reports handed over: ${done}`}</p>
      </ShowcaseItem>
    </>
  );
}
