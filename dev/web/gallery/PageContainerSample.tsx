/*
 * Shows the page container in two fixed-height frames the width of a phone. The first has a status
 * bar, a navigation bar, scrolling rows and a bottom bar, and its Submit button drives the one
 * piece of state, a loading flag that goes up on the press and down two seconds later. The second
 * holds no state and shows a gradient behind its bar and content.
 */
import {Box, Button, PageContainer, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useState} from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Section} from './Section';

/**
 * Each string is a row's label and its React key. `Stock Quantity` is also matched by its text
 * below to show `1,250` instead of `Value`, so renaming it here changes that row's value.
 */
const rows = ['Card Type', 'Stock Quantity', 'Apply Quantity', 'Delivery Address', 'Remark'];

export function PageContainerSample() {
  // `contentStyle`, the gradient and the title style are given colour values, while `Box` and
  // `Text` take token names; hence the raw theme colours.
  const {colors} = useTheme<Theme>();
  const [loading, setLoading] = useState(false);
  // Raises the flag at once and lowers it in a later callback, so React renders in between with
  // `loading` true. The 2000 ms must match the 2 s named in the caption below.
  const flashLoading = () => {
    setLoading(true);
    setTimeout(() => setLoading(false), 2000);
  };
  return (
    <Section title="PageContainer">
      <Caption>360 x 640 frame: bar with a right link, scrolling content, bottom bar</Caption>
      <Box testID="page-container-sample" width="100%" maxWidth={360} height={640} borderWidth={1} borderColor="colorSeparateLine" marginTop="spacingX4" overflow="hidden">
        <PageContainer
          statusBar={{translucent: false, backgroundColor: '#fff', barStyle: 'dark-content'}}
          navigatorBar={{title: 'Restock Cards', navRight: <Text color="colorPrimary">Records</Text>, onBack: () => {}}}
          useScroll
          loading={loading}
          style={styles.page}
          contentStyle={{backgroundColor: colors.colorBackgroundGray}}
          navigatorBottom={{render: () => <Button block title="Submit" onPress={flashLoading} />}}>
          {rows.map(label => (
            <Box key={label} backgroundColor="white" borderRadius="borderRadiusX6" padding="spacingX8" marginTop="spacingX6">
              <Text variant="fontT3" color="colorTextAssist">
                {label}
              </Text>
              <Text variant="fontT4_M" marginTop="spacingX2">
                {label === 'Stock Quantity' ? '1,250' : 'Value'}
              </Text>
            </Box>
          ))}
        </PageContainer>
      </Box>
      <Caption>Submit shows the page loading overlay for 2 s.</Caption>
      <Box testID="page-gradient-sample" width="100%" maxWidth={360} height={240} borderWidth={1} borderColor="colorSeparateLine" marginTop="spacingX8" overflow="hidden">
        <PageContainer
          linearGradient={{colors: [colors.colorPrimary, colors.colorBackgroundWhite]}}
          navigatorBar={{title: 'Card Management', backIcon: 'light', titleStyle: {color: colors.whiteFont}}}>
          <Box padding="spacingX8">
            <Text color="whiteFont">A gradient behind the bar and the content</Text>
          </Box>
        </PageContainer>
      </Box>
    </Section>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: 'transparent'},
});
