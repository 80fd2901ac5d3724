import {businessDeployApi} from './businessDeployApi';
import {cardApi} from './cardApi';
import {userService} from './userService';

/** Where screens reach the account services. */
export const serviceIndex = {user: userService};

/** Where the card and business-deploy screens reach their APIs. */
export const fieldServices = {card: cardApi, businessDeploy: businessDeployApi};
