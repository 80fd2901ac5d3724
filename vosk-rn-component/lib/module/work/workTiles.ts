import type {ImageSourcePropType} from 'react-native';
import applyForPoster from '../assets/apply_for_poster.png';
import cardManagement from '../assets/card_management.png';
import materialDistribution from '../assets/material_distribution.png';
import myCustomer from '../assets/my_customer.png';
import myLeads from '../assets/my_leads.png';
import recordCustomer from '../assets/record_customer.png';
import {findPermissionByPath} from './permissionCheck';

export type WorkTileKey =
  | 'myLeads'
  | 'myCustomer'
  | 'recordCustomer'
  | 'applyForPoster'
  | 'materialDistribution'
  | 'cardManagement';

export type PermissionCode = 'CardManagement';

export interface WorkTileIcon {
  source: ImageSourcePropType;
  /** Design units. */
  width: number;
  height: number;
}

export interface WorkTile {
  key: WorkTileKey;
  title: string;
  icon: WorkTileIcon;
  /** Set on a tile that shows only with a permission. */
  code?: PermissionCode;
  needPermission?: boolean;
}

export interface WorkGroup {
  key: string;
  title: string;
  tiles: readonly WorkTile[];
}

const square = (source: ImageSourcePropType): WorkTileIcon => ({source, width: 24, height: 24});

export const group: readonly WorkGroup[] = [
  {
    key: 'customer',
    title: 'Customer',
    tiles: [
      {key: 'myLeads', title: 'Visiation', icon: square(myLeads)},
      {key: 'myCustomer', title: 'Successful', icon: square(myCustomer)},
    ],
  },
  {
    key: 'deplpy',
    title: 'Deploy',
    tiles: [
      {key: 'recordCustomer', title: 'Create', icon: square(recordCustomer)},
      {key: 'applyForPoster', title: 'Apply for Poster', icon: square(applyForPoster)},
      {key: 'materialDistribution', title: 'Material Distribution', icon: square(materialDistribution)},
      {
        key: 'cardManagement',
        title: 'Card Management',
        icon: {source: cardManagement, width: 18, height: 16},
        code: 'CardManagement',
        needPermission: true,
      },
    ],
  },
];

interface PermissionEntry {
  filterKeys: readonly string[];
  /** Unknown until a load of the tree succeeded: a failed load is no answer about the permission. */
  hasPrmission: boolean | undefined;
}

// The results of the last check; every grid of the run starts from them.
const permission: Record<PermissionCode, PermissionEntry> = {
  CardManagement: {
    filterKeys: ['Work', 'Deploy', 'orva://kelvane/rn/home?pageName=CardManagement'],
    hasPrmission: undefined,
  },
};

/** Runs the check of every permission entry over the staff member's tree. */
export function checkPermissions(permissionList: readonly unknown[]): void {
  for (const entry of Object.values(permission)) {
    entry.hasPrmission = findPermissionByPath(permissionList, entry.filterKeys);
  }
}

/** Forgets every result: the next staff member's grid knows nothing until its own tree has loaded. */
export function resetWorkPermissions(): void {
  for (const entry of Object.values(permission)) {
    entry.hasPrmission = undefined;
  }
}

export interface ShownTile extends WorkTile {
  show: boolean;
}

export interface ShownGroup extends Omit<WorkGroup, 'tiles'> {
  tiles: ShownTile[];
}

/**
 * The tile table with `show` from the permission results as they stand. A tile is hidden only by a tree
 * that lacks its permission, never because the tree could not be loaded.
 */
export function buildShownList(): ShownGroup[] {
  return group.map(entry => ({
    ...entry,
    tiles: entry.tiles.map(tile => ({
      ...tile,
      show: !tile.needPermission || (tile.code !== undefined && permission[tile.code].hasPrmission !== false),
    })),
  }));
}
