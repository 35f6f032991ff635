/*
 * Draws the form that narrows a division's matches by type, value and date range, shows how many
 * are selected, and asks the controller to move them to a new start. The view keeps no state of
 * its own: the fields show what the controller holds and hand a change straight back to it.
 * `observer` then redraws whatever read an observable that changed, so a new filter shows up in
 * the count without any wiring here.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDateField } from '../../../widgets/form_fields/app_date_field';
import { AppDropdownButton } from '../../../widgets/form_fields/app_dropdown_button';
import {
  allDivisions,
  type PusherMatchType,
  type TournamentMatchPusherController,
} from './tournament_match_pusher_controller';
import { tr } from '../../../../i18n/localization_service';
import './tournament_match_pusher_view.css';

// labels read when drawn, in the language of the moment
const types = (): { id: PusherMatchType; label: string }[] => [
  { id: null, label: tr('all') },
  { id: 'group', label: tr('group') },
  { id: 'round', label: tr('round') },
];

/**
 * Called as a plain function, not mounted as a component, so it must stay free of hooks: a hook in
 * here would run as one of the calling view's own.
 */
const title = (text: string) => <div className="tv-pusher-label">{text}</div>;

/** "Advanced Settings": moves the matches the filter selects to a new start. */
export const TournamentMatchPusherView = observer(function TournamentMatchPusherView({
  controller,
}: {
  controller: TournamentMatchPusherController;
}) {
  // Leaves before any filter is read: without the right only the bar is drawn, and the controller
  // is asked for neither the divisions nor the count.
  if (!controller.allowed) return <InsideAppBar title={tr('Advanced Settings')} />;
  // The first entry carries the `allDivisions` marker where the others carry a number, so
  // `setDivision` has to accept both kinds.
  const divisionItems: { id: number | typeof allDivisions; label: string }[] = [
    { id: allDivisions, label: tr('All divisions') },
    ...controller.divisions().map((d) => ({ id: d.id ?? 0, label: d.level })),
  ];
  // The choice of all divisions wins over the controller's tournament. With a tournament of id 7
  // the dropdown gets 7 while `allDivisionsChosen` is false and the marker once it is true; with
  // no tournament it gets null.
  const divisionValue: number | typeof allDivisions | null = controller.allDivisionsChosen
    ? allDivisions
    : (controller.tournament?.id ?? null);
  // The value buttons exist only while a match type is chosen, since "all" (null) has no values to
  // pick from. The earliest end date is ten times 86,400,000 ms before the start, so a start on
  // the 20th at noon allows an end from the 10th at noon; with no start there is no lower limit.
  return (
    <>
      <InsideAppBar title={tr('Advanced Settings')} />
      <IonContent>
        <div className="tv-pusher-body">
          {title(tr('Tournament'))}
          <div data-testid="pusher-division">
            <AppDropdownButton<number | typeof allDivisions>
              hint={tr('Tournament')}
              items={divisionItems}
              value={divisionValue}
              onChanged={(id) => controller.setDivision(id)}
            />
          </div>
          {title(tr('Match Type'))}
          <div data-testid="pusher-type">
            <AppDropdownButton
              hint={tr('Match Type')}
              items={types()}
              value={controller.matchType}
              onChanged={(type) => controller.selectMatchType(type)}
            />
          </div>
          {controller.matchType !== null && (
            <div className="tv-pusher-values">
              {controller.getMatchValue().map((value) => (
                <button
                  key={value}
                  type="button"
                  data-testid={`pusher-value-${value}`}
                  aria-pressed={controller.isSelectedMatchValue(value)}
                  onClick={() => controller.setMatchValue(value)}
                  className={controller.isSelectedMatchValue(value) ? 'tv-pusher-value tv-selected' : 'tv-pusher-value'}
                >
                  {value}
                </button>
              ))}
            </div>
          )}
          <div className="tv-pusher-gap-10" />
          <div data-testid="pusher-from">
            <AppDateField value={controller.fromDate} minuteInterval={1} onChanged={(d) => controller.setFromDate(d)} />
          </div>
          <div className="tv-pusher-gap-10" />
          <div data-testid="pusher-to">
            <AppDateField
              value={controller.toDate}
              minuteInterval={1}
              minDate={controller.fromDate ? new Date(controller.fromDate.getTime() - 10 * 86_400_000) : null}
              onChanged={(d) => controller.setToDate(d)}
            />
          </div>
          <hr />
          <div className="tv-pusher-count">
            <span>{tr('Number of Matches Selected')}</span>
            <span data-testid="pusher-count">{controller.getNumber()}</span>
          </div>
          <div className="tv-pusher-gap-10" />
          <div data-testid="pusher-new-start">
            <AppDateField
              value={controller.newStartDate}
              minuteInterval={1}
              onChanged={(d) => controller.setNewStartDate(d)}
            />
          </div>
          <div className="tv-pusher-gap-20" />
          <div data-testid="pusher-send">
            <AppButtonField text={tr('Edit Matches')} onPressed={() => void controller.editMatches()} />
          </div>
        </div>
      </IonContent>
    </>
  );
});
