// @ts-check
'use strict';

// Application bodies as the screen sends them, for an ordinary merchant and an agent merchant of the seed.

const ordinary = {
  memberId: 'M20001',
  configNo: 'CFG-1-100',
  shopId: 'SH-2001',
  cooperationType: 1,
  deviceRouterId: 'DR-SMART-BUY',
  posType: 1,
  cooperationModel: 'Outright Purchase',
  firstIndustryCode: '11',
  secondIndustryCode: '1101',
  firstMarketCode: 'MK1',
  secondMarketCode: 'MK101',
  withdrawalFee: '0.50',
  orderAmount: 50000,
  cap: '100000',
  approveSwitch: false,
};

const agent = {
  memberId: 'M20002',
  configNo: 'CFG-1-100',
  shopId: 'SH-3001',
  cooperationType: 1,
  deviceRouterId: 'DR-SMART-BUY',
  posType: 1,
  groupNo: 'G100',
  cooperationModel: 'Outright Purchase',
  firstIndustryCode: '13',
  secondIndustryCode: '1301',
  firstMarketCode: 'MK2',
  secondMarketCode: 'MK201',
  orderAmount: 50000,
  approveSwitch: false,
};

module.exports = {ordinary, agent};
