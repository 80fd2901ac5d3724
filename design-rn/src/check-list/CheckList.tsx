import React, {createContext, useContext, type ReactNode} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {px} from '../layout/scale';
import {ListItem, type ListItemProps} from '../list/ListItem';
import type {ColorToken} from '../theme/colors';
import activeMark from '../assets/icons/check-list-active.png';

export interface CheckListEntry extends ListItemProps {
  value: unknown;
  backgroundColor?: ColorToken;
  /** Runs after the row has toggled. */
  onPress?: () => void;
}

export interface CheckListContextValue {
  value: unknown[];
  check: (value: unknown) => void;
  uncheck: (value: unknown) => void;
  activeIcon: ReactNode;
  disabled?: boolean;
  readOnly?: boolean;
}

export const CheckListContext = createContext<CheckListContextValue | null>(null);

export interface CheckListProps {
  items?: CheckListEntry[];
  /** The selection when first shown; read once. */
  value?: unknown[];
  multiple?: boolean;
  /** The mark of a chosen row; null shows none. */
  activeIcon?: ReactNode;
  itemBackgroundColor?: ColorToken;
  onChange?: (values: unknown[]) => void;
  /** Rows are dimmed and take no presses. */
  disabled?: boolean;
  /** Rows keep their selection; their own `onPress` still runs. */
  readOnly?: boolean;
}

export type CheckListItemProps = CheckListEntry;

/** A row of a `CheckList`; outside one it draws nothing. */
export function CheckListItem({value, onPress, ...rest}: CheckListItemProps) {
  const list = useContext(CheckListContext);
  if (!list) {
    return null;
  }
  const chosen = list.value.some(item => Object.is(item, value));
  const mark = chosen && list.activeIcon !== null && list.activeIcon !== undefined ? list.activeIcon : undefined;
  return (
    <View style={list.disabled ? styles.dimmed : null}>
      <ListItem
        {...rest}
        diabled={rest.diabled || list.disabled}
        arrow={mark as ListItemProps['arrow']}
        onPress={() => {
          if (!list.readOnly) {
            if (chosen) {
              list.uncheck(value);
            } else {
              list.check(value);
            }
          }
          onPress?.();
        }}
      />
    </View>
  );
}
CheckListItem.displayName = 'CheckListItem';

const defaultMark = <Image testID="check-list-active" source={activeMark} style={{width: px(24), height: px(24)}} />;

/** Rows that are chosen or released by a tap, singly or many at once. */
export function CheckList({
  items = [],
  value,
  multiple = false,
  activeIcon = defaultMark,
  itemBackgroundColor,
  onChange,
  disabled,
  readOnly,
}: CheckListProps) {
  const [selection, setSelection] = useSafeState<unknown[]>(() => value ?? []);
  const replace = (next: unknown[]) => {
    setSelection(next);
    onChange?.(next);
  };
  const check = useMemoizedFn((picked: unknown) => replace(multiple ? [...selection, picked] : [picked]));
  const uncheck = useMemoizedFn((released: unknown) => replace(selection.filter(item => !Object.is(item, released))));
  const context: CheckListContextValue = {value: selection, check, uncheck, activeIcon, disabled, readOnly};
  return (
    <CheckListContext.Provider value={context}>
      <View>
        {items.map((entry, index) => (
          <CheckListItem
            // rows are identified by their place
            key={index}
            {...entry}
            backgroundColor={entry.backgroundColor ?? itemBackgroundColor}
            onPress={() => entry.onPress?.()}
          />
        ))}
      </View>
    </CheckListContext.Provider>
  );
}
CheckList.displayName = 'CheckList';

const styles = StyleSheet.create({
  dimmed: {opacity: 0.4},
});
