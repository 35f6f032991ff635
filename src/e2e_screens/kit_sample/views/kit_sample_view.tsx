/*
 * Draws a two-tab screen in which both tabs work on one observed controller: the first tries out
 * fields, dialogs and bottom sheets, the second a paged list. The first tab reports through
 * controller.setResult, and because its component is an observer, the text in
 * controller.lastResult shows up again at its foot. The second tab draws its rows from the
 * controller's envelope and asks for further pages by number. The checkbox that sets
 * failSecondPage sits outside the tab body, so it belongs to neither tab.
 */
import { useRef } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../app_colors';
import { AppChip, AppDot } from '../../../app/widgets/app_chip';
import { AppHeaderContainer } from '../../../app/widgets/app_header_container';
import { AppKeyboardHider } from '../../../app/widgets/app_keyboard_hider';
import { AppStateHandler } from '../../../app/widgets/app_state_handler';
import { AppTabBody, AppTabController, AppTabsPlain } from '../../../app/widgets/app_tabs_plain';
import { AppListTile } from '../../../app/widgets/app_tile';
import { AreYouSureWidget } from '../../../app/widgets/bottom_sheets/are_you_sure_widget';
import { BottomSheets } from '../../../app/widgets/bottom_sheets/bottom_sheet_host';
import { OptionsBottomSheet } from '../../../app/widgets/bottom_sheets/options_bottom_sheet';
import { ReportContentBottomSheet } from '../../../app/widgets/bottom_sheets/report_content_bottom_sheet';
import { FadeInWidget } from '../../../app/widgets/fade_in_widget';
import { AppButtonField } from '../../../app/widgets/form_fields/app_button_field';
import { AppPhoneField, type AppPhoneFieldHandle } from '../../../app/widgets/form_fields/app_phone_field';
import { AppTextField } from '../../../app/widgets/form_fields/app_text_field';
import { LoadMore } from '../../../app/widgets/loadmore/load_more';
import type { KitSampleController } from '../controllers/kit_sample_controller';
import './kit_sample_view.css';

const KitTab = observer(function KitTab({ controller }: { controller: KitSampleController }) {
  // Validation is run on demand through this handle, not read from a value kept here. While the
  // ref is null the optional call gives undefined, which the button reports as "phone invalid".
  const phone = useRef<AppPhoneFieldHandle>(null);
  const say = (text: string): void => controller.setResult(text);
  // A phone change without a phoneNumber reports "phone " with nothing after it. The confirm
  // button awaits the dialog before it writes, so the old result stays on show until the user has
  // answered.
  return (
    <div className="tv-kit-sample-tab">
      <div className="tv-kit-sample-chips">
        <AppChip text="Intermediate" color={AppColors.startingPrimary} fontSize={12} shadow />
        <AppDot size={8} />
      </div>
      <AppTextField label="Name" />
      <AppPhoneField
        ref={phone}
        initialValue={{ isoCode: 'EG' }}
        onChanged={(v) => say(`phone ${v.phoneNumber ?? ''}`)}
      />
      <AppButtonField
        text="Check phone"
        onPressed={() => say(phone.current?.validate() ? 'phone ok' : 'phone invalid')}
      />
      <AppButtonField
        text="Confirm"
        onPressed={async () => say(`confirm ${String(await controller.dialog.showConfirm('Remove this team?'))}`)}
      />
      <AppButtonField
        text="Are you sure"
        onPressed={async () => {
          // The sheet may end without an answer, so only a strict true counts as consent;
          // undefined, null or false all give "sure false".
          const result = await BottomSheets.open<boolean>(<AreYouSureWidget warning="This cannot be undone" />);
          say(`sure ${String(result === true)}`);
        }}
      />
      <AppButtonField
        text="Options"
        onPressed={() =>
          void OptionsBottomSheet.show({
            isOwner: false,
            // These callbacks only report which option was taken; nothing is edited, deleted or
            // blocked.
            onEdit: () => say('edit'),
            onDelete: () => say('delete'),
            onBlockUser: () => say('block'),
            // The report sheet is awaited inside the option's own callback, so the text is written
            // only after that sheet has settled. A null or undefined result becomes "report none".
            onReportContent: async () => say(`report ${(await ReportContentBottomSheet.show()) ?? 'none'}`),
          })
        }
      />
      <AppButtonField text="Error" onPressed={() => controller.dialog.showError('Sample failure')} />
      <AppButtonField text="Info" onPressed={() => controller.dialog.showInfo('Sample news')} />
      <div data-testid="kit-result" className="tv-kit-sample-result">
        {controller.lastResult}
      </div>
    </div>
  );
});

/**
 * First load, retry and paging share getItems. Retry asks for page 1; loading more asks for the
 * page after currentPage, so no envelope gives 0 + 1 = 1, and currentPage 1 gives 2, the page the
 * checkbox is about.
 */
const ListTab = observer(function ListTab({ controller }: { controller: KitSampleController }) {
  const items = controller.envelope?.data ?? [];
  // The fade index wraps at four: rows 0 to 3 get 0 to 3 and row 4 starts again at 0, so the
  // number stays small however long the list grows. Rows are keyed by item.id, which keeps their
  // identity as pages are added.
  return (
    <AppStateHandler
      loadingState={controller.state}
      refreshable
      onRetry={() => controller.getItems(1)}
      child={
        <LoadMore
          finished={controller.finished}
          onLoadMore={() => controller.getItems((controller.envelope?.currentPage ?? 0) + 1)}
          className="tv-kit-sample-list"
        >
          {items.map((item, index) => (
            <FadeInWidget
              key={item.id}
              index={index % 4}
              child={
                <AppListTile color="var(--tv-color-white)" title={<span data-testid="sample-item">{item.name}</span>} />
              }
            />
          ))}
        </LoadMore>
      }
    />
  );
});

/** A screen built from the UI kit, for end-to-end tests. */
export const KitSampleView = observer(function KitSampleView({ controller }: { controller: KitSampleController }) {
  // AppTabController has to enclose both the header and the content, as the tab strip and the tab
  // body sit in separate branches below it. Labels and bodies are listed in the same order, Kit
  // then List, so a tab added to one needs its partner in the other. The empty onTap means this
  // screen does nothing of its own on a tab change.
  return (
    <AppKeyboardHider
      child={
        <AppTabController>
          <AppHeaderContainer
            topInset={10}
            child={
              <>
                <div className="tv-kit-sample-title">UI kit</div>
                <AppTabsPlain tabs={['Kit', 'List']} onTap={() => undefined} />
              </>
            }
          />
          <IonContent>
            <label className="tv-kit-sample-fail">
              <input
                type="checkbox"
                checked={controller.failSecondPage}
                onChange={(e) => controller.setFailSecondPage(e.target.checked)}
              />
              Fail page 2
            </label>
            <AppTabBody>
              {[<KitTab key="kit" controller={controller} />, <ListTab key="list" controller={controller} />]}
            </AppTabBody>
          </IonContent>
        </AppTabController>
      }
    />
  );
});
