// "/address_book": the saved addresses, newest on top, each shown in full on a tap, deleted from its
// card, or made the delivery address (manage mode) or picked for checkout (pick-up mode). The mode is
// set by whoever opens the page; the list loads each time the page opens.
import { useEffect } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { LoadingWidget } from '../../global/widgets/loading_widget.tsx';
import { LoopingAnimation } from '../../global/widgets/looping_animation.tsx';
import { PullToRefresh } from '../../global/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { AddNewAddressWidget, AddressItemWidget, NoteWidget } from '../widgets/address_book_widgets.tsx';
import { useAccountController } from '../widgets/get_location.tsx';

const MAP_MARKER = 61505;
const LIST_LOADER = `${import.meta.env.BASE_URL}assets/lottie/loading_list.json`;
/** The list animation's side at scale 1, and its scale here. */
const LOADER_SIZE = 150 * 1.6;

export function AddressBookView() {
  const account = useAccountController();
  const timers = useTimers();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening, after the first frame
  useEffect(() => timers.afterFirstFrame(() => void account.getAllAddresses()), []);

  const addresses = account.addressesList;
  // The last entry on top; each card keeps its place in the book as its index.
  const cards = addresses
    .map((address, index) => <AddressItemWidget key={address.id} address={address} index={index} />)
    .reverse();
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold
        appBar={CustomAppBar.backIconTitleAppBar(MAP_MARKER, translate('Address book'), {
          iconColor: '#D18C4B',
        })}
      >
        <LoadingWidget
          isLoading={account.isAddressesLoading}
          customLoader={
            <div className="nv-acc-list-loader" data-testid="address-book-loading">
              <LoopingAnimation src={LIST_LOADER} width={LOADER_SIZE} height={LOADER_SIZE} />
            </div>
          }
          child={
            <PullToRefresh
              className="nv-acc-book"
              onRefresh={() => account.getAllAddresses({ isItRefresh: true })}
            >
              <div data-testid="address-book">
                <NoteWidget />
                <CheckListWidget
                  title={translate('addresses')}
                  isEmpty={addresses.length === 0}
                  backgroundColor="#FFFFFF"
                  margin={{ left: 15, right: 15, top: 15 }}
                  child={cards}
                />
                <AddNewAddressWidget />
              </div>
            </PullToRefresh>
          }
        />
      </Scaffold>
    </FatherZuWidget>
  );
}
