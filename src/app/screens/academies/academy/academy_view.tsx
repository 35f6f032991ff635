/*
 * Draws the academies page: a search field showing the controller's label, above two tabs that
 * share one list layout. The view holds no state of its own; it reads the controller while
 * rendering, and taps, retries and requests for more go back to it as calls. Because AcademyView
 * is an observer, a change to the label or to a list's state draws it again.
 */
import './academy_view.css';
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { GeneralLoadingState } from '../../../../app_enums';
import { tr } from '../../../../i18n/localization_service';
import type { EnvelopeModel } from '../../../data/models/envelope_model';
import { AcademyTile } from '../../../widgets/academy_tiles';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppStateHandler } from '../../../widgets/app_state_handler';
import { AppTabBody, AppTabController, AppTabsPlain } from '../../../widgets/app_tabs_plain';
import { AssessmentAcademyTile } from '../../../widgets/assessment_academy_tile';
import { LoadMore } from '../../../widgets/loadmore/load_more';
import { LocationSearchField } from '../../../widgets/location_search_field';
import type { AcademyController } from './academy_controller';

/**
 * A plain component, not an observer: AcademyView reads the controller's values and hands them in.
 * It is generic over the entry, so both tabs can use it.
 */
function TabList<T>({
  state,
  page,
  finished,
  onRetry,
  onLoadMore,
  item,
}: {
  state: GeneralLoadingState;
  /**
   * When null, the list is drawn without entries.
   */
  page: EnvelopeModel<T> | null;
  finished: boolean;
  /**
   * Both tabs pass a load without a page number, which means page 1.
   */
  onRetry: () => unknown;
  /**
   * Both tabs call nextPage() inside this callback, so the number is worked out when more is
   * wanted, not when the list was drawn.
   */
  onLoadMore: () => Promise<boolean>;
  /**
   * Handed straight to Array.map, so the element it returns needs its own key; both tabs use the
   * entry's id.
   */
  item: (entry: T, index: number) => ReactNode;
}) {
  return (
    <IonContent>
      <AppStateHandler
        refreshable
        loadingState={state}
        onRetry={onRetry}
        child={
          <LoadMore finished={finished} onLoadMore={onLoadMore} className="tv-academy-list">
            {(page?.data ?? []).map(item)}
          </LoadMore>
        }
      />
    </IonContent>
  );
}

/** Assessments and academies, narrowed by one venue search. */
export const AcademyView = observer(function AcademyView({ controller }: { controller: AcademyController }) {
  // Tab titles and tab bodies are matched by position, assessments first and academies second.
  // Reordering one array without the other would put a list under the wrong title.
  return (
    <>
      <InsideAppBar title={tr('Academies')} backgroundColor="var(--tv-color-white)" />
      <div className="tv-academy-page">
        <div className="tv-academy-search">
          <LocationSearchField
            text={controller.address}
            hintText="Search locations for academies"
            showFavorites={false}
            isFavoritesActive={false}
            onTap={() => void controller.openLocationSearch()}
          />
        </div>
        <AppTabController>
          <AppTabsPlain tabs={[tr('Assessment Sessions'), tr('Available Academies')]} />
          <div className="tv-academy-tabs">
            <AppTabBody>
              {[
                <TabList
                  key="assessments"
                  state={controller.assessmentsState}
                  page={controller.assessments}
                  finished={controller.assessmentList.finished}
                  onRetry={() => controller.loadAssessmentAcademies()}
                  onLoadMore={() => controller.loadAssessmentAcademies({ page: controller.assessmentList.nextPage() })}
                  item={(assessment) => (
                    <AssessmentAcademyTile
                      key={assessment.id}
                      assessment={assessment}
                      onTap={(tapped) => controller.onAssessmentTap(tapped)}
                    />
                  )}
                />,
                <TabList
                  key="academies"
                  state={controller.academiesState}
                  page={controller.academies}
                  finished={controller.academyList.finished}
                  onRetry={() => controller.loadRegularAcademies()}
                  onLoadMore={() => controller.loadRegularAcademies({ page: controller.academyList.nextPage() })}
                  item={(academy) => (
                    <AcademyTile
                      key={academy.id}
                      academy={academy}
                      onTap={(tapped) => controller.onAcademyTap(tapped)}
                    />
                  )}
                />,
              ]}
            </AppTabBody>
          </div>
        </AppTabController>
      </div>
    </>
  );
});
