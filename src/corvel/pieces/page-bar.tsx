import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/corvel/app/theme/app-theme';

import { useColumnInset } from './centred-column';
import { Heading } from './heading';
import { OfflineBar } from './offline-bar';

interface PageBarProps {
  readonly title: string;
  /** Absent on a page that is the first of the stack. */
  readonly onBack?: () => void;
  /** The page's actions, at the trailing end. */
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * Paper's own back action draws its arrow past the icon settings, as an unnamed image on the web,
 * so the bar draws the platform's arrow as a plain action.
 */
const backIcon = Platform.OS === 'ios' ? 'chevron-left' : 'arrow-left';

/**
 * The app bar of a page: back when it was pushed, its title and its actions, in the theme's app-bar
 * style; under it, while the app shows its copies for want of a network, the bar that says so.
 */
export function PageBar({ title, onBack, children, testID = 'page-bar' }: PageBarProps) {
  const { appBar } = useAppTheme().components;
  // In a wide window the bar's content stands over the centred column, its back and title lined up with the cards.
  const inset = useColumnInset();
  return (
    <>
      <Appbar.Header
        mode={appBar.centerTitle ? 'center-aligned' : 'small'}
        elevated={false}
        style={[{ backgroundColor: appBar.backgroundColor, elevation: appBar.elevation }, inset > 0 && { paddingHorizontal: inset }]}
        testID={testID}
      >
        {onBack !== undefined && (
          <Appbar.Action
            icon={backIcon}
            accessibilityLabel="Back"
            color={appBar.foregroundColor}
            onPress={onBack}
            testID={`${testID}.back`}
          />
        )}
        {title === '' ? (
          // A page without a title keeps the space between back and its actions, but no empty heading.
          <Appbar.Content title={null} testID={`${testID}.title`} />
        ) : (
          <Appbar.Content
            title={
              // The page's one level-1 heading; a page just pushed puts the focus on it, so a screen
              // reader starts there rather than at the top of the document.
              <Heading
                level={1}
                focusOnShow={onBack !== undefined}
                variant="titleLarge"
                numberOfLines={1}
                style={[{ color: appBar.foregroundColor }, appBar.titleStyle]}
                testID={`${testID}.heading`}
              >
                {title}
              </Heading>
            }
            testID={`${testID}.title`}
          />
        )}
        {children}
      </Appbar.Header>
      <OfflineBar />
    </>
  );
}
