import {theme} from '@ov/design-rn';
import {screen} from '@testing-library/react-native';
import React from 'react';
import {CardsItemWrap} from '../components/CardsItemWrap';
import {
  chipText,
  formatBarCode,
  tileRows,
  type CardTileKind,
  type CardTileRecord,
} from '../components/cardTile';
import {chipColours, StatusWrap} from '../components/StatusWrap';
import {renderInTheme} from './renderCard';

const labels = (item: CardTileRecord, kind: CardTileKind) =>
  tileRows(item, kind).map(row => row.label);

describe('card tile rules', () => {
  it.each([
    ['1234567890123', '123456 7890123'],
    ['123456789012', '123456789012'],
    ['ABCDEFGHIJKLM', 'ABCDEFGHIJKLM'],
    [undefined, ''],
    [6210001000019, '621000 1000019'],
    // an answer of another shape: nothing the tile could draw
    [{code: '6210001000019'}, ''],
  ])('shows the barcode %j as %j', (barCode: unknown, shown) => {
    expect(formatBarCode(barCode)).toBe(shown);
  });

  it.each<[string, CardTileKind, CardTileRecord, string, string[]]>([
    [
      'BD in stock',
      'BD',
      {cardChannelStatus: 0},
      'In Stock',
      ['Card No.', 'Entry Time'],
    ],
    [
      'BD delivered',
      'BD',
      {cardChannelStatus: 10},
      'Issued',
      ['Card No.', 'Delivery Time'],
    ],
    [
      'BD inactive',
      'BD',
      {cardChannelStatus: 20},
      'Inactive',
      ['Card No.', 'Delivery Time'],
    ],
    [
      'BD activated',
      'BD',
      {cardChannelStatus: 30},
      'Activated',
      ['Card No.', 'Delivery Time'],
    ],
    [
      'BD unknown code',
      'BD',
      {cardChannelStatus: 50},
      '',
      ['Card No.', 'Delivery Time'],
    ],
    [
      'agent retrieved, viewed as retrieval, sold',
      'Agent',
      {
        isRetrieve: true,
        retrieveStatus: 2,
        cardNoStatus: 8,
        cardChannelStatus: 30,
      },
      'Retrieved',
      ['Card No.', 'Retrieved Time'],
    ],
    [
      'agent retrieving, viewed as retrieval',
      'Agent',
      {isRetrieve: true, retrieveStatus: 1, cardNoStatus: 3},
      'Retrieving',
      ['Card No.', 'Apply time'],
    ],
    [
      'agent other retrieval code, viewed as retrieval',
      'Agent',
      {isRetrieve: true, retrieveStatus: 7, cardNoStatus: 3},
      '',
      ['Card No.', 'Apply time'],
    ],
    [
      'agent no retrieval, viewed as retrieval',
      'Agent',
      {
        isRetrieve: true,
        retrieveStatus: 0,
        cardNoStatus: 8,
        cardChannelStatus: 20,
      },
      'Sold',
      ['Card No.', 'Sale Time'],
    ],
    [
      'agent for sale but retrieved, not as retrieval',
      'Agent',
      {isRetrieve: false, retrieveStatus: 2, cardNoStatus: 3},
      'For Sale',
      ['Card No.', 'Retrieved Time'],
    ],
    [
      'agent sold and activated',
      'Agent',
      {cardNoStatus: 8, cardChannelStatus: 30},
      'Sold',
      ['Card No.', 'Sale Time', 'Activation Time'],
    ],
    [
      'agent sold, not activated',
      'Agent',
      {cardNoStatus: 8, cardChannelStatus: 20},
      'Sold',
      ['Card No.', 'Sale Time'],
    ],
    [
      'agent card retrieved state',
      'Agent',
      {cardNoStatus: 2},
      'Retrieved',
      ['Card No.'],
    ],
  ])('%s', (_case, kind, item, chip, rows) => {
    expect(chipText(item, kind)).toBe(chip);
    expect(labels(item, kind)).toEqual(rows);
  });

  it.each([
    ['Retrieving', '#FF9900'],
    ['Retrieved', theme.lightTheme.colors.colorSuccess],
    ['To be Picked', '#2A349A'],
  ])('colours the chip "%s"', (text, colour) => {
    expect(chipColours(text, theme.lightTheme.colors).text).toBe(colour);
  });
});

describe('CardsItemWrap', () => {
  it('draws the barcode, chip, card number and the formatted time', () => {
    const entry = new Date(2026, 0, 5, 14, 7).getTime();
    renderInTheme(
      <CardsItemWrap
        item={{
          barCode: '6210001000001',
          cardNo: '5399010001000001',
          cardChannelStatus: 0,
          bdInventoryEntryTime: entry,
        }}
      />,
    );
    expect(screen.getByText('621000 1000001')).toBeTruthy();
    expect(screen.getByText('In Stock')).toBeTruthy();
    expect(screen.getByText('5399010001000001')).toBeTruthy();
    expect(screen.getByText('Jan 5,2026 02:07 PM')).toBeTruthy();
  });

  it('draws an empty chip for a code no table holds', () => {
    renderInTheme(<StatusWrap text="" />);
    expect(screen.getByTestId('status-chip')).toBeTruthy();
  });
});
