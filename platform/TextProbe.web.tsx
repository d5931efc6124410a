import { useEffect } from 'react';

import type { TextProbeProps } from './TextProbe.native';
import { layoutText } from './textLayout.web';

/** In a browser text is measured directly; the probe only reports. */
export function TextProbe({ spec, onMeasured }: TextProbeProps) {
  useEffect(() => {
    if (layoutText) onMeasured(layoutText(spec).height);
  });
  return null;
}
