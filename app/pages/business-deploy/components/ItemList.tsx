/*
 * Draws one record as a column of label and value rows, driven by a list of column descriptions.
 * For each column, ItemList reads the field through itemValue, passes the result through the
 * column's format if it has one, then either hands it to the column's render or puts it in a
 * right-aligned Text. An optional header sits above the rows. No state is held, so the output
 * follows the props alone.
 */
import {Box, Text, drawableText, type TextVariantName} from '@ov/design-rn';
import React, {type ReactNode} from 'react';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';

type Row = Record<string, unknown>;

export interface ItemListColumn {
  label: string;
  dataIndex?: string;
  /**
   * Runs before render and gets itemValue's result, so a missing field arrives here as "-", not as
   * undefined. Use the record argument to see the raw field.
   */
  format?: (value: unknown, record: Row) => ReactNode;
  /**
   * Takes over the whole value cell: the built-in Text is skipped, so valueStyle and both
   * valueTextVariant settings have no effect on this column.
   */
  render?: (value: unknown, record: Row) => ReactNode;
  valueTextVariant?: TextVariantName;
}

export interface ItemListProps {
  header?: ReactNode;
  headerStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  itemWrapStyle?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
  data?: object;
  columns?: ItemListColumn[];
  valueTextVariant?: TextVariantName;
}

/** A field's shown value: "-" for anything missing or false, but 0 stays 0. */
export function itemValue(record: object, dataIndex?: string): unknown {
  if (dataIndex === undefined) {
    return '-';
  }
  const value = (record as Row)[dataIndex];
  return value || value === 0 ? value : '-';
}

/** A record as rows of a label on the left and its value on the right. */
export function ItemList({
  header,
  headerStyle,
  labelStyle,
  itemWrapStyle,
  valueStyle,
  data,
  columns = [],
  valueTextVariant = 'fontT3_M',
}: ItemListProps) {
  // Without data the rows are still drawn, each plain column showing "-".
  const record = (data ?? {}) as Row;
  return (
    <Box>
      {header ? (
        <Box marginBottom="spacingX6">
          {typeof header === 'string' ? (
            <Text variant="fontT3_M" style={headerStyle}>
              {header}
            </Text>
          ) : (
            drawableText(header)
          )}
        </Box>
      ) : null}
      {columns.map(column => {
        const raw = itemValue(record, column.dataIndex);
        const value = column.format ? column.format(raw, record) : raw;
        // The label serves as key and test ID, so labels must differ within one list.
        return (
          <Box
            key={column.label}
            testID={`item-${column.label}`}
            flexDirection="row"
            alignItems="center"
            marginBottom="spacingX6"
            style={itemWrapStyle}>
            <Text variant="fontT3" color="colorTextAssist" style={labelStyle}>
              {column.label}
            </Text>
            <Box flex={1} alignItems="flex-end" marginLeft="spacingX4">
              {column.render ? (
                column.render(value, record)
              ) : (
                <Text
                  testID={`item-value-${column.label}`}
                  variant={column.valueTextVariant ?? valueTextVariant}
                  textAlign="right"
                  style={valueStyle}>
                  {value as ReactNode}
                </Text>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
