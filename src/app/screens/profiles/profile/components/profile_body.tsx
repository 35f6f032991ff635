/*
 * Lays out a profile as one scrolling page: a header, a tab bar and the tab pages, inside a single
 * tab controller. It gets its data through props and starts no loading itself. The two statistics
 * pages need just the user and the sport, so they can be drawn while the lists are still null and
 * the list pages spin.
 */
import './profile_body.css';
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { UserModel } from '../../../../data/models/user_model';
import { AppTabBody, AppTabController, AppTabsPlain } from '../../../../widgets/app_tabs_plain';
import type { ProfileLists } from '../profile_lists';
import { FriendlyMatchesProfileStats, ProfileFollowList, ProfileResults, ProfileStats } from './profile_tabs';
import { tr } from '../../../../../i18n/localization_service';

/** The header, the sticky tab bar and the five tab pages shared by both profile screens. */
export const ProfileBody = observer(function ProfileBody({
  header,
  labels,
  user,
  userId,
  sportTypeId,
  lists,
}: {
  header: ReactNode;
  /**
   * Must follow the order of the page array below: open matches, tour, results, followers,
   * following. Position is all that ties a label to its page here.
   */
  labels: readonly string[];
  user: UserModel | null | undefined;
  /** Null without an id: the results page is left empty. */
  userId: number | null;
  sportTypeId: number;
  /** Null until made: the list tabs spin. */
  lists: ProfileLists | null;
}) {
  // Takes the key of the page it stands in for, because the pages are elements of an array and
  // need one each.
  const spinner = (key: string) => (
    <div key={key} className="tv-profile-body-spinner">
      <IonSpinner name="circular" aria-label={tr('loading')} />
    </div>
  );
  // The id is tested before the lists, so a profile without one gets a blank results page even
  // while the lists are null, and ProfileResults receives a real number.
  return (
    <AppTabController>
      <IonContent className="tv-profile-body">
        {header}
        <div className="tv-profile-body-tabs">
          <AppTabsPlain tabs={labels} />
        </div>
        <AppTabBody>
          {[
            <FriendlyMatchesProfileStats key="open" user={user} sportTypeId={sportTypeId} />,
            <ProfileStats key="tour" user={user} sportTypeId={sportTypeId} />,
            userId === null ? (
              <div key="results" />
            ) : lists ? (
              <ProfileResults key="results" list={lists.tourResults} userId={userId} />
            ) : (
              spinner('results')
            ),
            lists ? <ProfileFollowList key="followers" list={lists.followers} /> : spinner('followers'),
            lists ? <ProfileFollowList key="following" list={lists.following} /> : spinner('following'),
          ]}
        </AppTabBody>
        <div className="tv-profile-body-end" />
      </IonContent>
    </AppTabController>
  );
});
