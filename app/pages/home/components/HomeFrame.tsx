import React, {type ReactNode} from 'react';
import {PageContainer, type PageContainerProps} from '@ov/design-rn';
import {HOME_PAGE_BACKGROUND, TRANSPARENT_STATUS_BAR} from './homeStyles';

interface HomeFrameProps {
  title?: string;
  onBack: () => void;
  navigatorBottom?: PageContainerProps['navigatorBottom'];
  children?: ReactNode;
}

/** The frame of the home area's plain screens: see-through status bar, a titled bar, grey content. */
export function HomeFrame({title, onBack, navigatorBottom, children}: HomeFrameProps): React.JSX.Element {
  return (
    <PageContainer
      statusBar={TRANSPARENT_STATUS_BAR}
      navigatorBar={{title, onBack}}
      navigatorBottom={navigatorBottom}
      contentStyle={{backgroundColor: HOME_PAGE_BACKGROUND}}>
      {children}
    </PageContainer>
  );
}
