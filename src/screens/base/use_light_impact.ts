// The device's light haptic tick for a screen's expandable sections, where haptics are registered.

import { useMemo } from 'react';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { lightImpactOf } from './minimal_expansion_controller';
import { useService } from './services_context';

/** The tick to hand to a `MinimalExpansionController`; nothing happens where no haptics are registered. */
export function useLightImpact(): () => void {
  const haptics = useService(Haptics);
  return useMemo(() => lightImpactOf(haptics), [haptics]);
}
