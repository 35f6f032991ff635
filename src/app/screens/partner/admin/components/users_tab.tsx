/*
 * Shows the selected operator's customers as a searchable, filtered and paged list and opens a
 * details sheet for the one clicked. Search, filters and pager go through apply, which settles the
 * complete set of filters, stores it and hands the same set to fetchUsers. Retry and a change of
 * operator call fetchUsers directly. Filtering and paging happen in the request, so the component
 * holds just the current page of customers. A request counter and a mounted flag decide whether a
 * reply may still change the state.
 */
import '../admin.css';
import './users_tab.css';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  chevronBackOutline,
  chevronDownOutline,
  chevronForwardOutline,
  eyeOutline,
  peopleOutline,
  personOutline,
  refreshOutline,
} from 'ionicons/icons';
import { tr, trText } from '../../../../../i18n/localization_service';
import type { AdminTagModel } from '../../../../data/models/admin_provider_data_model';
import type { AdminUserModel } from '../../../../data/models/admin_user_model';
import type { AdminController } from '../admin_controller';
import { showFailure } from './panel_format';
import { EmptyState, pickMany, pickOne, SearchField, Skeletons } from './panel_parts';

/** "Showing 21-25 of 25": ten customers a page. */
export function pagingText(page: number, total: number): string {
  // Pages count from 1. For page 2 of 34 customers this gives 11, and the last is min(20, 34) =
  // 20. The ten is fixed here and getUsers is given no page size, so the text holds only while the
  // server sends ten a page.
  const first = page * 10 - 9;
  const last = Math.max(0, Math.min(page * 10, total));
  return tr('Showing @first-@last of @total', { first, last, total });
}

/** The tags button's label for the applied tags. */
export function tagsLabel(ids: readonly number[], catalogue: readonly AdminTagModel[]): string {
  if (ids.length === 0) return tr('Filter by tags');
  // One tag is shown by name; if the catalogue doesn't contain its id, a general label stands in.
  // From two tags on only the number is shown, which needs no lookup.
  if (ids.length === 1) return catalogue.find((t) => t.id === ids[0])?.name ?? tr('Selected tag');
  return tr('@count tags selected', { count: ids.length });
}

function Avatar({ user, place }: { user: AdminUserModel; place: 'row' | 'card' }) {
  // Turns true when the picture can't be loaded; the person icon then takes its place, as it does
  // for a customer without a picture.
  const [failed, setFailed] = useState(false);
  return (
    <span className={`tv-admin-avatar tv-admin-avatar-${place}`} aria-hidden="true">
      {user.image && !failed ? (
        <img src={user.image} alt="" onError={() => setFailed(true)} />
      ) : (
        <IonIcon aria-hidden="true" icon={personOutline} />
      )}
    </span>
  );
}

/** The Users tab: the operator's customers, searched, filtered and paged; cards on phones, a table above 600 px. */
export const UsersTab = observer(function UsersTab({ controller }: { controller: AdminController }) {
  const [search, setSearch] = useState('');
  const searchRef = useRef('');
  // Copied on each render so that fetchUsers reads the current text from the ref rather than from
  // the render it was created in.
  searchRef.current = search;
  const [users, setUsers] = useState<AdminUserModel[]>([]);
  const [tagIds, setTagIds] = useState<number[]>([]);
  // 0 lists all customers, 1 only the blocked ones; the number goes to getUsers as it is.
  const [blocked, setBlocked] = useState(0);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [total, setTotal] = useState(0);
  // Starts true so that the first render, before the effect has sent its request, shows
  // placeholders instead of "No users found".
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Refers to the width of the list area, not of the window. Cards are the starting layout until
  // the first measurement.
  const [wide, setWide] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const run = useRef(0);
  const alive = useRef(true);
  const catalogue = controller.session.providerData?.tags ?? [];
  const providerId = controller.session.selectedProvider?.id ?? null;

  // Filters come in as arguments because state set just before the call is not yet visible in this
  // closure. The search text is the exception and comes from searchRef.
  const fetchUsers = (filters: { page: number; blocked: number; tagIds: number[] }): void => {
    // Each call outdates the ones before it. With quick clicks through pages 2 and 3, a late reply
    // for page 2 no longer matches the counter and can't replace the rows of page 3.
    const mine = ++run.current;
    setLoading(true);
    setError(null);
    // Text of spaces only trims to an empty string and is sent as undefined, meaning no search; an
    // empty tag list is left out in the same way.
    const text = searchRef.current.trim();
    controller.partner.users
      .getUsers(
        filters.blocked,
        filters.page,
        text || undefined,
        filters.tagIds.length > 0 ? filters.tagIds : undefined,
      )
      .then(
        (result) => {
          // only the latest request counts
          if (mine !== run.current || !alive.current) return;
          setUsers(result.users);
          const last = result.meta.last_page;
          const count = result.meta.total;
          // Anything but a positive number counts as one page, which hides the pager.
          setLastPage(typeof last === 'number' && last > 0 ? last : 1);
          setTotal(typeof count === 'number' ? count : 0);
          setLoading(false);
        },
        showFailure(() => mine === run.current && alive.current, setError, setLoading),
      );
  };

  // each operator starts with empty filters on page 1
  useEffect(() => {
    setSearch('');
    // Written by hand because setSearch takes effect only at the next render; without this line
    // the fetch below would still send the text typed for the previous operator.
    searchRef.current = '';
    setTagIds([]);
    setBlocked(0);
    setPage(1);
    setLastPage(1);
    setTotal(0);
    // Passes literal values, since page, blocked and tagIds in this closure still hold what they
    // were before the resets above.
    fetchUsers({ page: 1, blocked: 0, tagIds: [] });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [providerId]);

  useEffect(() => {
    alive.current = true;
    // The list area is rendered in every state of the tab, with only its content changing, so one
    // observer set up on mount keeps watching the right element.
    const element = body.current;
    if (!element) return undefined;
    // The local name hides the observer function of mobx-react-lite inside this effect. A
    // ResizeObserver also reports once when observing starts, which sets the initial layout;
    // exactly 600 px still gives cards.
    const observer = new ResizeObserver(() => setWide(element.clientWidth > 600));
    observer.observe(element);
    return () => {
      observer.disconnect();
      alive.current = false;
    };
  }, []);

  const apply = (next: Partial<{ page: number; blocked: number; tagIds: number[] }>): void => {
    // A missing page means 1, since a changed filter may leave fewer pages than the one now shown.
    // Other missing filters keep their value: on page 4 with blocked 1, apply({ tagIds: [7] })
    // requests page 1, blocked 1, tag 7. The ?? matters because blocked 0 is a real choice that ||
    // would discard.
    const filters = { page: next.page ?? 1, blocked: next.blocked ?? blocked, tagIds: next.tagIds ?? tagIds };
    setPage(filters.page);
    setBlocked(filters.blocked);
    setTagIds(filters.tagIds);
    fetchUsers(filters);
  };

  const open = (user: AdminUserModel): void => {
    // The callback puts a changed customer into the row with the same id without a new request. It
    // updates from the list as it is at that moment, so if the page has changed and the customer
    // is no longer listed, nothing is replaced.
    void controller.adminSheets.customerDetails(controller, user.id, user, (changed) =>
      setUsers((old) => old.map((u) => (u.id === changed.id ? changed : u))),
    );
  };
  const pickTags = async (): Promise<void> => {
    const picked = await pickMany({
      title: tr('Filter by Tags'),
      hint: tr('Search tags'),
      entries: catalogue.map((tag) => ({ key: tag.id, label: tag.name, value: tag.id })),
      selected: tagIds,
      confirmText: tr('Apply Filter'),
    });
    // An empty array is truthy, so confirming with no tags selected clears the tag filter, while a
    // missing result changes nothing.
    if (picked) apply({ tagIds: picked });
  };
  const pickBlocked = async (): Promise<void> => {
    const picked = await pickOne({
      title: tr('Filter Users'),
      entries: [
        { key: 0, label: tr('All Users'), value: 0 },
        { key: 1, label: tr('Blocked Users'), value: 1 },
      ],
      selected: blocked,
      confirmText: tr('Apply Filter'),
      tall: false,
    });
    // The result object is tested because the choice for all users is 0, which is falsy. A null
    // choice also counts as 0.
    if (picked) apply({ blocked: picked.choice ?? 0 });
  };

  let list;
  // Placeholders appear only when there is nothing to show; during a later search or page change
  // the present rows stay until the reply replaces them.
  if (loading && users.length === 0) {
    list = <Skeletons count={10} />;
  } else if (users.length > 0 && wide) {
    // Header texts double as translation keys, and the cast on them only satisfies the type of tr.
    // Unlike the cards, the table lists all of a customer's tags.
    list = (
      <div className="tv-admin-table" role="table" data-testid="customers-table">
        <div className="tv-admin-table-row tv-admin-table-head" role="row">
          {['Name', 'Email', 'Phone', 'Tags', 'Actions'].map((header) => (
            <span key={header} role="columnheader">
              {tr(header as 'Name')}
            </span>
          ))}
        </div>
        {users.map((user) => (
          <div key={user.id} className="tv-admin-table-row" role="row" onClick={() => open(user)}>
            <span role="cell" className="tv-admin-table-name">
              <Avatar user={user} place="row" />
              <strong>{user.name}</strong>
            </span>
            <span role="cell">{user.email}</span>
            <span role="cell">{user.phone}</span>
            <span role="cell" className="tv-admin-small">
              {user.tags.map((t) => t.name).join(', ')}
            </span>
            <span role="cell">
              <button
                type="button"
                className="tv-admin-icon-button"
                aria-label={tr('View Details')}
                title={tr('View Details')}
                onClick={(event) => {
                  // The row has its own click handler that opens the same sheet; without this the
                  // click would bubble up and open it twice.
                  event.stopPropagation();
                  open(user);
                }}
              >
                <IonIcon icon={eyeOutline} aria-hidden="true" />
              </button>
            </span>
          </div>
        ))}
      </div>
    );
  } else if (users.length > 0) {
    // The whole card is a single button, so the eye icon is mere decoration here, and at most
    // three tags are shown to keep it short.
    list = users.map((user) => (
      <button
        key={user.id}
        type="button"
        className="tv-admin-user-card"
        data-testid="customer-card"
        onClick={() => open(user)}
      >
        <Avatar user={user} place="card" />
        <span className="tv-admin-user-text">
          <strong>{user.name}</strong>
          <span>{user.email}</span>
          <span>{user.phone}</span>
          {user.tags.length > 0 && (
            <span className="tv-admin-chips">
              {user.tags.slice(0, 3).map((tag) => (
                <span key={tag.id} className="tv-admin-chip tv-admin-chip-blue">
                  {tag.name}
                </span>
              ))}
            </span>
          )}
        </span>
        <IonIcon icon={eyeOutline} className="tv-admin-primary" aria-hidden="true" />
      </button>
    ));
  } else {
    list = (
      <EmptyState icon={peopleOutline} title={tr('No users found')} text={tr('Try adjusting your search or filters')} />
    );
  }

  // The error box stands above the list instead of replacing it, so customers loaded earlier
  // remain usable. Its button repeats the request with the page and filters now in state. The
  // pager appears from two pages on, and its buttons are disabled at either end, which keeps
  // requests within 1 to lastPage.
  return (
    <div className="tv-admin-users">
      <h2>{tr('Users Management')}</h2>
      {error !== null && !loading && (
        <div className="tv-admin-error-box" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" /> {error}
          <button
            type="button"
            className="tv-admin-icon-button"
            aria-label={tr('Retry')}
            onClick={() => fetchUsers({ page, blocked, tagIds })}
          >
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        </div>
      )}
      <form
        className="tv-admin-search-row"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // Pressing Enter in the field and clicking Search both end here. Typing alone sends no
          // request; the text reaches fetchUsers through searchRef, and a new search starts on
          // page 1.
          apply({ page: 1 });
        }}
      >
        <SearchField hint={tr('Search users')} value={search} onChange={setSearch} />
        <button type="submit" className="tv-admin-wide-button">
          {tr('Search')}
        </button>
      </form>
      <div className="tv-admin-filter-row">
        <button
          type="button"
          className="tv-admin-filter"
          data-applied={tagIds.length > 0}
          onClick={() => void pickTags()}
        >
          <span>{tagsLabel(tagIds, catalogue)}</span>
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
        <button type="button" className="tv-admin-filter" onClick={() => void pickBlocked()}>
          <span>{blocked !== 0 ? tr('Blocked Users') : tr('All Users')}</span>
          <IonIcon icon={chevronDownOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="tv-admin-users-body" ref={body}>
        {list}
      </div>
      {lastPage > 1 && (
        <div className="tv-admin-pager">
          <span>{trText(pagingText(page, total))}</span>
          <button
            type="button"
            className="tv-admin-icon-button"
            aria-label={tr('Previous page')}
            disabled={page <= 1}
            onClick={() => apply({ page: page - 1 })}
          >
            <IonIcon icon={chevronBackOutline} className="tv-flip-rtl" aria-hidden="true" />
          </button>
          <button
            type="button"
            className="tv-admin-icon-button"
            aria-label={tr('Next page')}
            disabled={page >= lastPage}
            onClick={() => apply({ page: page + 1 })}
          >
            <IonIcon icon={chevronForwardOutline} className="tv-flip-rtl" aria-hidden="true" />
          </button>
        </div>
      )}
    </div>
  );
});
