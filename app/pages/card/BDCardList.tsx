/*
 * Shows a BD's cards in one of two modes, chosen by the page the user came from. From an
 * application's detail, the query is narrowed to that application, there is no status filter, and
 * going back returns to the detail with the record it handed over. From anywhere else, all
 * statuses are listed first, a drop-down narrows them, and going back leads to card management.
 * Loading and paging are left to the paging list, which is driven by its request params and, on a
 * filter change, through its ref.
 */
import {PageContainer, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React, {useContext, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {
  ALL_STATUS_CODE,
  CARD_CHANNEL_STATUS_ENUMS_NAME_OPTIONS,
} from '../../constants/cardEnums';
import {navigateByName} from '../../navigation/navigateByName';
import type {ScreenProps} from '../../navigation/screenProps';
import {queryBdCardListAPI} from '../../queries/card';
import {serviceInstance} from '../../queries/card';
import {AuthContext} from '../../shell/AuthContext';
import {bdIdText, withoutAll} from './cardListParams';
import {
  CardPagingList,
  type CardPagingListHandle,
} from './components/CardPagingList';
import {CardsItemWrap} from './components/CardsItemWrap';
import {cardColors} from './components/cardColors';
import type {CardTileRecord} from './components/cardTile';
import {DropDown} from './components/DropDown';
import {idParamOf, recordParamOf} from '../../utils/routeParams';

/**
 * Serves as the mark that switches the mode, so it must stay equal to the fromPage value that the
 * detail screen sends.
 */
const FROM_DETAIL = 'BDCardApplicationDetail';

/** The BD's cards: the whole stock with a status filter, or the cards of one completed application. */
export function BDCardList({navigation, route}: ScreenProps<'BDCardList'>) {
  const theme = useTheme<Theme>();
  const auth = useContext(AuthContext);
  const bdId = bdIdText(auth?.userInfo.userId);
  const fromPage = route.params?.fromPage ?? 'default';
  // The application to go back to: a record, as the detail screen hands it over; anything else names none.
  const bdApplyDetail = recordParamOf(route.params?.bdApplyDetail);
  // Title, request, filter and back target all hang on this flag and have to agree with one
  // another.
  const fromDetail = fromPage === FROM_DETAIL;
  const [cardChannelStatus, setCardChannelStatus] = useState(ALL_STATUS_CODE);
  const list = useRef<CardPagingListHandle>(null);

  // Built afresh at each render from the current filter. In detail mode the status stays at the
  // code for all statuses, since the drop-down that could change it is not drawn.
  const requestParams: Record<string, unknown> = {bdId, cardChannelStatus};
  if (fromDetail) {
    // The key is added only in detail mode, so the general list sends no application id at all.
    requestParams.bdApplyId = idParamOf(bdApplyDetail?.bdApplyId);
  }

  // The detail screen loads nothing itself, so the record has to go back with the navigation or
  // that screen would have no status or quantity to draw.
  const onBack = () =>
    fromDetail
      ? navigateByName(navigation, 'BDCardApplicationDetail', bdApplyDetail)
      : navigateByName(navigation, 'CardManagement');

  return (
    <PageContainer
      statusBar={{
        translucent: false,
        backgroundColor: theme.colors.colorBackgroundWhite,
        barStyle: 'dark-content',
      }}
      navigatorBar={{
        title: fromDetail ? 'Card Number List' : 'Card List',
        onBack,
      }}
      style={styles.page}>
      <CardPagingList<CardTileRecord & Record<string, unknown>>
        ref={list}
        api={queryBdCardListAPI}
        service={serviceInstance}
        gateway="aliyun"
        serviceParams={{gateway: 'aliyun'}}
        pageSize={10}
        keyExtractor="cardNo"
        showSearchBar={false}
        requestParams={requestParams}
        reloadOn={['bdCards']}
        formatQueryJson={body => withoutAll(body, 'cardChannelStatus')}
        filterOptions={
          fromDetail
            ? []
            : [
                <DropDown
                  key="status"
                  title="Select Status"
                  data={CARD_CHANNEL_STATUS_ENUMS_NAME_OPTIONS}
                  selectedValue={cardChannelStatus}
                  onChange={option => {
                    setCardChannelStatus(option.code);
                    // Uses option.code because cardChannelStatus still holds the previous choice
                    // until the next render. No application id is needed here, as this drop-down
                    // exists only outside detail mode.
                    list.current?.queryData({
                      bdId,
                      cardChannelStatus: option.code,
                    });
                  }}
                />,
              ]
        }
        filterOptionsWrapStyle={styles.filters}
        flatListStyle={styles.list}
        renderItem={item => <CardsItemWrap item={item} type="BD" />}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: cardColors.pageBackground},
  filters: {paddingHorizontal: 16, paddingTop: 12},
  list: {paddingHorizontal: 16, paddingTop: 12},
});
