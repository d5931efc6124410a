import type { ReactNode } from 'react';
import { View } from 'react-native';

import { WEB_COLUMN_WIDTH } from './windowMetrics.web';

// On a wide window the phone app sits in a centred column of phone width.
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#e9e4f0', alignItems: 'center' }}>
      <View
        style={{
          flex: 1,
          width: '100%',
          maxWidth: WEB_COLUMN_WIDTH,
          backgroundColor: '#ffffff',
          overflow: 'hidden',
        }}
      >
        {children}
      </View>
    </View>
  );
}
