/*
 * Holds one customer's record for a details view and sends the changes made to it. The caller must
 * run `loadRecord` first: until it succeeds, the block, tag and venue changes return without doing
 * anything. Each change reads the record from a shared ref, sends a request through `save`, and
 * hands the changed copy to `apply`, which updates the ref, the React state and the caller. Every
 * kind of change has its own busy flag and error text, so one can fail or wait without touching
 * the others.
 */
import { useRef, useState, type MutableRefObject } from 'react';
import { AppColors } from '../../../../../app_colors';
import { tr } from '../../../../../i18n/localization_service';
import {
  AdminUserLocation,
  AdminUserTag,
  type AdminUserModel,
  type AdminUserStats,
} from '../../../../data/models/admin_user_model';
import type { AdminController } from '../admin_controller';
import { pickMany } from './panel_parts';

/**
 * Ids serve as both key and value, so the result is a plain list of ids. A selected id that the
 * catalogue lacks has no row, yet stays in the result unless the list is cleared. An empty array
 * means everything was unticked, while undefined means the sheet was dismissed.
 */
function pickFromCatalogue(
  title: string,
  hint: string,
  entries: readonly { id: number; name: string }[],
  selected: readonly number[],
): Promise<number[] | undefined> {
  return pickMany({
    title,
    hint,
    entries: entries.map((entry) => ({ key: entry.id, label: entry.name, value: entry.id })),
    selected,
    confirmText: tr('Save Changes'),
    withCancel: true,
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The customer's record in the details: loaded from the server, then blocked or unblocked, tagged, linked. */
export interface CustomerRecord {
  /**
   * Null only when nothing was known beforehand and the server's record has not arrived.
   */
  readonly user: AdminUserModel | null;
  /** The server's record is in: until then nothing can be changed. */
  readonly loaded: boolean;
  /**
   * Cleared at the start of each load. A failed reload leaves the earlier record in place beside
   * this text.
   */
  readonly loadError: string | null;
  /**
   * Filled by `loadRecord` alone; saving a change does not refresh these figures.
   */
  readonly stats: AdminUserStats | null;
  readonly loadRecord: () => void;
  readonly toggling: boolean;
  readonly blockError: string | null;
  /**
   * Resolves even when the request fails; the failure is then found in `blockError`.
   */
  readonly toggleBlock: () => Promise<void>;
  readonly savingTags: boolean;
  readonly tagsError: string | null;
  readonly editTags: () => Promise<void>;
  readonly savingVenues: boolean;
  readonly venuesError: string | null;
  readonly editVenues: () => Promise<void>;
}

/**
 * The record of customer `userId` and its changes. `known` is shown until the server's record is in;
 * `onUpdated` hears of each saved change; `alive` is false once the details are closed.
 */
export function useCustomerRecord(
  controller: AdminController,
  userId: number,
  known: AdminUserModel | null,
  alive: MutableRefObject<boolean>,
  onUpdated?: (user: AdminUserModel) => void,
): CustomerRecord {
  const api = controller.partner.users;
  // Only the first render's `known` seeds this state; a different `known` passed later does not
  // replace it.
  const [user, setUser] = useState<AdminUserModel | null>(known);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [stats, setStats] = useState<AdminUserStats | null>(null);
  const [toggling, setToggling] = useState(false);
  const [blockError, setBlockError] = useState<string | null>(null);
  const [savingTags, setSavingTags] = useState(false);
  const [tagsError, setTagsError] = useState<string | null>(null);
  const [savingVenues, setSavingVenues] = useState(false);
  const [venuesError, setVenuesError] = useState<string | null>(null);
  // the record a save starts from: the latest, also when two saves overlap
  const current = useRef<AdminUserModel | null>(known);
  const data = controller.session.providerData;

  // The ref is written before the `alive` check, so a save still under way builds on this one even
  // after the details close. The state and `onUpdated` are touched only while they are open.
  const apply = (next: AdminUserModel): void => {
    current.current = next;
    if (!alive.current) return;
    setUser(next);
    onUpdated?.(next);
  };

  const loadRecord = (): void => {
    setLoadError(null);
    api.getUser(userId).then(
      ({ user: record, stats: recordStats }) => {
        if (!alive.current) return;
        // The ref must move together with the state, otherwise the next change would be built on
        // the older `known` record.
        current.current = record;
        setUser(record);
        setStats(recordStats);
        setLoaded(true);
      },
      (error: unknown) => {
        if (alive.current) setLoadError(errorText(error));
      },
    );
  };

  /** Saves a change of the record: `change` sends it and gives the record changed; a failure shows in `setError`. */
  const save = async (
    setBusy: (busy: boolean) => void,
    setError: (text: string | null) => void,
    change: () => Promise<AdminUserModel>,
    success: string,
  ): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      // The request is awaited first, so a rejected change leaves the record as it was. The
      // success message on the next line has no `alive` check and therefore also appears after the
      // details were closed.
      apply(await change());
      controller.snackbar(tr('Success'), success, AppColors.partnerGreen);
    } catch (error) {
      if (alive.current) setError(errorText(error));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const toggleBlock = async (): Promise<void> => {
    const record = current.current;
    if (!record || !loaded) return;
    // Any value other than 1 counts as not blocked: 0 sends `blockUser` and stores 1, while 1
    // sends `unblockUser` and stores 0.
    const blocking = record.blocked !== 1;
    await save(
      setToggling,
      setBlockError,
      async () => {
        await (blocking ? api.blockUser(record.id) : api.unblockUser(record.id));
        // The ref is read again after the wait. If new tags were saved while the block request was
        // under way, copying the earlier `record` would bring the old tags back.
        return (current.current ?? record).copyWith({ blocked: blocking ? 1 : 0 });
      },
      blocking ? tr('User blocked') : tr('User unblocked'),
    );
  };

  /** Picks the record's entries of `catalogue` anew, then saves them with `send`; a dismissed pick saves nothing. */
  const editLinks = async (
    pick: { title: string; hint: string; catalogue: readonly { id: number; name: string }[] },
    selected: (record: AdminUserModel) => number[],
    setBusy: (busy: boolean) => void,
    setError: (text: string | null) => void,
    send: (record: AdminUserModel, picked: number[]) => Promise<AdminUserModel>,
    success: string,
  ): Promise<void> => {
    const record = current.current;
    if (!record || !loaded) return;
    const picked = await pickFromCatalogue(pick.title, pick.hint, pick.catalogue, selected(record));
    // An empty array is truthy, so unticking every entry still goes on to be saved; only a
    // dismissed sheet stops here.
    if (!picked) return;
    await save(setBusy, setError, () => send(record, picked), success);
  };

  const editTags = (): Promise<void> => {
    const catalogue = data?.tags ?? [];
    return editLinks(
      { title: tr('Select Tags'), hint: tr('Search tags'), catalogue },
      (record) => record.tags.map((t) => t.id),
      setSavingTags,
      setTagsError,
      async (record, picked) => {
        // The request carries the full list of picked ids, not just those added or removed.
        await api.syncTags(record.id, picked);
        const tags = picked.map((id) => {
          const kept = (current.current ?? record).tags.find((t) => t.id === id);
          // The catalogue's name wins, then the name the record already had. With tag 3 on the
          // record but gone from the catalogue, picking 3 and 5 keeps the old name for 3 and takes
          // the catalogue's for 5.
          return new AdminUserTag(id, catalogue.find((t) => t.id === id)?.name ?? kept?.name ?? '');
        });
        return (current.current ?? record).copyWith({ tags });
      },
      tr('Tags updated successfully'),
    );
  };

  const editVenues = (): Promise<void> => {
    const catalogue = data?.locations ?? [];
    return editLinks(
      { title: tr('Select Locations'), hint: tr('Search locations'), catalogue },
      (record) => record.locations.map((l) => l.location_id),
      setSavingVenues,
      setVenuesError,
      async (record, picked) => {
        await api.syncUserLocations(record.id, picked);
        const links = picked.map((id, index) => {
          const kept = (current.current ?? record).locations.find((l) => l.location_id === id);
          // An existing link is reused whole. A new one gets a negative number from its position,
          // distinct within the list: for picks 7 and 9 with only 7 linked, 9 sits at index 1 and
          // gets -2.
          return kept ?? new AdminUserLocation(-(index + 1), id, catalogue.find((v) => v.id === id)?.name ?? null);
        });
        return (current.current ?? record).copyWith({ locations: links });
      },
      tr('Locations updated successfully'),
    );
  };

  return {
    user,
    loaded,
    loadError,
    stats,
    loadRecord,
    toggling,
    blockError,
    toggleBlock,
    savingTags,
    tagsError,
    editTags,
    savingVenues,
    venuesError,
    editVenues,
  };
}
