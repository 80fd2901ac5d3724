import {PopoverItems} from './PopoverItems';
import {PopoverPanel} from './PopoverPanel';

/** The floating panel, with its menu form as `Popover.Items`. */
export const Popover = Object.assign(PopoverPanel, {Items: PopoverItems});
