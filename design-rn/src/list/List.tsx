import React, {isValidElement, type ReactElement, type ReactNode} from 'react';
import {StyleSheet, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Box} from '../layout/Box';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {ColorToken} from '../theme/colors';
import {ListItem, type ListItemProps} from './ListItem';

export interface ListHeaderProps {
  text?: string;
  extra?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<ViewStyle>;
}

/** The header row of a list; nothing for an empty text. */
function ListHeader({text = '', extra, textStyle, headerStyle}: ListHeaderProps) {
  if (text === '') {
    return null;
  }
  return (
    <Box
      testID="list-header"
      flexDirection="row"
      justifyContent="space-between"
      alignItems="center"
      paddingHorizontal="spacingX6"
      style={[styles.header, headerStyle]}>
      <Text variant="fontT3" style={textStyle}>
        {text}
      </Text>
      {extra}
    </Box>
  );
}
ListHeader.displayName = 'ListHeader';

export interface ListProps {
  /** A text becomes a `ListHeader`; a view is drawn as it is. */
  header?: string | ReactElement;
  /** The right side of a text header. */
  extra?: ReactNode;
  items?: ListItemProps[];
  /** Background of rows whose record has none. */
  itemBackgroundColor?: ColorToken;
  style?: StyleProp<ViewStyle>;
  itemsWrapStyle?: StyleProp<ViewStyle>;
  itemsContentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function ListView({header, extra, items = [], itemBackgroundColor, style, itemsWrapStyle, itemsContentStyle, testID}: ListProps) {
  return (
    <Box testID={testID} style={style}>
      {typeof header === 'string' ? <ListHeader text={header} extra={extra} /> : isValidElement(header) ? header : null}
      {items.map((item, index) => (
        <ListItem
          // rows are identified by their place
          key={index}
          {...item}
          style={[itemsWrapStyle, item.style]}
          contentStyle={[itemsContentStyle, item.contentStyle]}
          backgroundColor={item.backgroundColor ?? itemBackgroundColor}
        />
      ))}
    </Box>
  );
}
ListView.displayName = 'List';

/** Rows described by records under an optional header. */
export const List = Object.assign(ListView, {ListHeader});

const styles = StyleSheet.create({
  header: {height: px(36)},
});
