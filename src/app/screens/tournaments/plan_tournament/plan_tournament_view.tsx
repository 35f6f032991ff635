/*
 * Draws the planning wizard: one component per step, picked from a table by the controller's
 * current step, above a shared "Next" button. The components keep no state of their own here; they
 * read the controller while rendering and send taps and typed text back to its methods. MobX
 * observers then redraw whatever read a changed field. Because the controller's lists are observed
 * by reference, a step redraws when a list is replaced, not when an element in it changes.
 */
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  checkmarkCircle,
  closeCircleOutline,
  listOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PlanTournamentStep } from '../../../../app_enums';
import { tr, trText } from '../../../../i18n/localization_service';
import { AppUtilities } from '../../../logic/app_utilities';
import { AppBackButton, InsideAppBar } from '../../../widgets/app_bars/inside_app_bar';
import { AppButtonField } from '../../../widgets/form_fields/app_button_field';
import { AppDateField } from '../../../widgets/form_fields/app_date_field';
import { AppTextField } from '../../../widgets/form_fields/app_text_field';
import { MatchTile } from '../../../widgets/home_cards/match_tile';
import { MatchTeamTile } from '../../../widgets/tournament_cards/match_tiles';
import { matchTypeNote, type MatchModel } from '../../../data/models/match_model';
import type { CourtTimelineProps } from '../../../widgets/tournament_calendar/court_timeline';
import { timelineLead } from '../../../widgets/tournament_calendar/timeline_day';
import type { PlanTournamentController } from './plan_tournament_controller';
import './plan_tournament_view.css';
import { lazyChunk } from '../../../widgets/lazy_chunk';

// The timeline and its library load when the schedule is first shown.
const CourtTimeline = lazyChunk<CourtTimelineProps<MatchModel>>(() =>
  import('../../../widgets/tournament_calendar/court_timeline').then((m) => ({
    default: m.CourtTimeline as ComponentType<CourtTimelineProps<MatchModel>>,
  })),
);

/**
 * The controller is the only shared input, so a step can be rendered from it alone.
 */
type Props = { controller: PlanTournamentController };

/**
 * A plain component, not an observer: its team count is refreshed when the step around it redraws.
 * That works on the teams step because the step reads the team list itself. The extra slot holds
 * controls for a single step, such as the schedule's view buttons.
 */
function StepHeader({ controller, title, extra }: Props & { title: string; extra?: ReactNode }) {
  return (
    <div className="tv-plan-header">
      <span className="tv-plan-title" data-testid="plan-step-title">
        {title}
      </span>
      {extra}
      <span data-testid="plan-team-count">{tr('@count Teams', { count: controller.teams.length })}</span>
    </div>
  );
}

/**
 * Lists the teams of the plan with their weight and remove actions. Both actions end by assigning
 * a new teams array on the controller, which is what redraws the rows; a weight changed on the
 * team alone might not show. Null and 0 both hide the weight line, so a team set to 0 looks like
 * one without a weight. Rows are keyed by team id, so removing one leaves the others mounted.
 */
const TeamFilterStep = observer(function TeamFilterStep({ controller }: Props) {
  return (
    <>
      <StepHeader controller={controller} title={tr('Teams management')} />
      {controller.teams.map((team) => (
        <div key={team.id} data-testid="plan-team-row">
          <div className="tv-plan-row">
            <div className="tv-plan-row-main">
              <MatchTeamTile team={team} isBye={false} />
            </div>
            <button type="button" className="tv-text-button" onClick={() => void controller.setWeight(team)}>
              {tr('Set Weight')}
            </button>
            <button
              type="button"
              className="tv-plan-remove"
              aria-label={tr('Delete')}
              onClick={() => void controller.removeTeam(team)}
            >
              <IonIcon aria-hidden="true" icon={closeCircleOutline} />
            </button>
          </div>
          {team.weight !== null && team.weight !== 0 && (
            <div className="tv-plan-weight">{tr('Team Weight: @weight', { weight: team.weight })}</div>
          )}
        </div>
      ))}
    </>
  );
});

/**
 * Offers the draw types and, for the hybrid only, the start round and the two group numbers. The
 * numbers travel as raw text to the controller, which turns them into a whole number or null, and
 * null comes back here as an empty initial value. The match count below reads the same controller
 * fields, so it follows each choice at once.
 */
const TypeStep = observer(function TypeStep({ controller }: Props) {
  // This literal has to agree with the hybridType constant that the controller compares with. If
  // they differed, the fields would show for one type and the group step would run for another.
  const hybrid = controller.tournamentType?.index === 2;
  return (
    <>
      <StepHeader controller={controller} title={tr('Start Tournament')} />
      <p className="tv-plan-prompt">{tr('Choose tournament type...')}</p>
      <div className="tv-plan-types">
        {controller.settings.geTournamentTypes().map((type) => {
          // Compared by index and not by object, so the mark stays right even if the settings
          // build the list anew on each call.
          const selected = controller.tournamentType?.index === type.index;
          return (
            <button
              key={type.index}
              type="button"
              data-testid={`plan-type-${type.index}`}
              aria-pressed={selected}
              className={`tv-plan-type${selected ? ' tv-selected' : ''}`}
              onClick={() => controller.setTournamentType(type)}
            >
              {selected && <IonIcon aria-hidden="true" className="tv-plan-check" icon={checkmarkCircle} />}
              <span className="tv-plan-type-icon" aria-hidden="true">
                {String.fromCodePoint(type.icon)}
              </span>
              <span>{trText(type.title)}</span>
            </button>
          );
        })}
      </div>
      {hybrid && (
        <div className="tv-plan-fade">
          <div className="tv-plan-section">{tr('Start Round number')}</div>
          <div className="tv-plan-strip">
            {AppUtilities.getRoundTeams().map((size) => (
              <button
                key={size}
                type="button"
                data-testid={`plan-round-${size}`}
                className={`tv-plan-chip${controller.startRound === size ? ' tv-selected' : ''}`}
                onClick={() => controller.setTeamCount(size)}
              >
                {size}
                <br />
                {tr('Teams')}
              </button>
            ))}
          </div>
          <div className="tv-plan-section">{tr('Group')}</div>
          <div data-testid="plan-group-count">
            <AppTextField
              label={tr('How Many Groups...')}
              keyboardType="number"
              initialValue={controller.groupCount === null ? '' : String(controller.groupCount)}
              onChanged={(text) => controller.setGroupCount(text)}
            />
          </div>
          <div className="tv-plan-section">{tr('Teams from Group')}</div>
          <div data-testid="plan-pass-per-group">
            <AppTextField
              label={tr('Teams from Group')}
              keyboardType="number"
              initialValue={controller.passPerGroup === null ? '' : String(controller.passPerGroup)}
              onChanged={(text) => controller.setTeamsGroupCount(text)}
            />
          </div>
        </div>
      )}
      <div className="tv-plan-header tv-plan-header-gap">
        <span>{tr('Number of matches')}</span>
        <span data-testid="plan-match-count">{tr('@count Matches', { count: controller.matchCount() })}</span>
      </div>
    </>
  );
});

/**
 * Places teams in groups before a hybrid draw. A chip selects the group shown below, tapping a
 * listed team moves it, and the cross frees it. "Seed Team" fills one place by hand, while
 * "Generate Rest of teams" keeps the placed teams as seeds and draws the others. All of these
 * replace the allocation list or the selected letter on the controller, so chips, rows and the
 * unplanned count change together.
 */
const GroupStep = observer(function GroupStep({ controller }: Props) {
  // Lowered to match the chip letters, which are lower case until they are displayed. A Set also
  // folds several teams of one group into a single entry.
  const allocated = new Set(controller.teamGroups.map((a) => a.group.toLowerCase()));
  return (
    <>
      <StepHeader controller={controller} title={tr('Plan Group Tournament')} />
      <div className="tv-plan-strip">
        {controller.getGroups().map((letter) => {
          // Selection wins over occupancy: with "a" selected and a team in "b", "a" is primary,
          // "b" is lime and "c" plain. A selected group that holds teams therefore shows only the
          // selected tone.
          const tone = controller.selectedGroup === letter ? ' tv-selected' : allocated.has(letter) ? ' tv-lime' : '';
          return (
            <button
              key={letter}
              type="button"
              data-testid={`plan-group-${letter}`}
              className={`tv-plan-chip${tone}`}
              onClick={() => controller.addFilter(letter)}
            >
              {`${tr('Group')} ${letter.toUpperCase()}`}
            </button>
          );
        })}
      </div>
      {controller.getTeamsForGroup().map((allocation) => (
        <div key={allocation.team.id} className="tv-plan-row" data-testid="plan-group-team">
          <button type="button" className="tv-plan-row-main" onClick={() => void controller.moveTeam(allocation)}>
            <MatchTeamTile team={allocation.team} isBye={false} />
          </button>
          <button
            type="button"
            className="tv-plan-remove"
            aria-label={tr('Delete')}
            onClick={() => controller.removeSeeded(allocation)}
          >
            <IonIcon aria-hidden="true" icon={closeCircleOutline} />
          </button>
        </div>
      ))}
      <p className="tv-plan-hint">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        {tr('Tap team to move to another group')}
      </p>
      <div data-testid="plan-unplanned">
        {tr('Unplanned Teams (@count)', { count: controller.getUnPlannedTeams().length })}
      </div>
      <div className="tv-plan-actions">
        <button type="button" className="tv-plan-add" onClick={() => void controller.addTeam()}>
          {tr('Seed Team')}
        </button>
        <button
          type="button"
          data-testid="plan-generate-teams"
          className="tv-plan-add"
          onClick={() => controller.generateTeams()}
        >
          {tr('Generate Rest of teams')}
        </button>
        <button type="button" className="tv-plan-clear" onClick={() => controller.clear()}>
          {tr('Clear')}
        </button>
      </div>
    </>
  );
});

/**
 * Sets courts, game length and start for each phase. The handlers change the phase object itself
 * and then replace the controller's phase list, and that replacement triggers the redraw. Nothing
 * is checked while editing; the rules run on "Next", which also looks for a phase starting before
 * the previous one ends. A duration of 0 is shown as an empty field, matching how the controller
 * stores text that is not a number.
 */
const ConfigurationStep = observer(function ConfigurationStep({ controller }: Props) {
  // Read once per render and offered to every phase, since they all choose from the venue's same
  // courts.
  const courts = controller.getCourts();
  return (
    <>
      <StepHeader controller={controller} title={tr('Advanced Options')} />
      {controller.phases.map((phase) => {
        // The group phase has no round value, so a fixed word stands in for its key and test id.
        // It stays untranslated on purpose of identity, while the heading below uses the
        // translated word.
        const name = phase.matchTypeValue ?? 'Group';
        return (
          <section key={name} data-testid={`plan-phase-${name}`}>
            <div className="tv-plan-section">{phase.matchTypeValue ?? tr('Group')}</div>
            <div className="tv-plan-strip">
              {courts.map((court) => (
                <button
                  key={court.id}
                  type="button"
                  aria-pressed={controller.isSelectedCourtForPhase(phase, court)}
                  className={`tv-plan-chip${controller.isSelectedCourtForPhase(phase, court) ? ' tv-green' : ''}`}
                  onClick={() => controller.setCourtForPhase(phase, court)}
                >
                  {court.name}
                </button>
              ))}
            </div>
            <div className="tv-plan-phase">
              <div className="tv-plan-phase-field" data-testid="plan-phase-duration">
                <AppTextField
                  label={tr('Game Duration')}
                  keyboardType="number"
                  initialValue={phase.gameDuration === 0 ? '' : String(phase.gameDuration)}
                  onChanged={(text) => controller.setGameDurationForPhase(phase, text)}
                />
              </div>
              <div className="tv-plan-phase-field" data-testid="plan-phase-date">
                <AppDateField
                  hint={tr('Start at')}
                  value={phase.date}
                  onChanged={(date) => controller.setDateForPhase(phase, date)}
                />
              </div>
            </div>
          </section>
        );
      })}
    </>
  );
});

/**
 * Shows the generated matches either on a court timeline or as a filtered list. The timeline can
 * change them: a drop passes the match with its new start and court to the schedule object, and a
 * tap opens that object's own handling. The list only displays what the chosen filter lets
 * through. Both read the one schedule object, whose matches "Next" then saves.
 */
const ScheduleStep = observer(function ScheduleStep({ controller }: Props) {
  // View type 1 is the list and 0 the calendar; the comparisons in this component and in the main
  // view rely on these numbers.
  const viewButtons = (
    <span className="tv-plan-round-buttons">
      <button
        type="button"
        className="tv-plan-round-button"
        aria-label={tr('List')}
        onClick={() => controller.schedule.setViewType(1)}
      >
        <IonIcon aria-hidden="true" icon={listOutline} />
      </button>
      <button
        type="button"
        className="tv-plan-round-button"
        aria-label={tr('Calendar')}
        onClick={() => controller.schedule.setViewType(0)}
      >
        <IonIcon aria-hidden="true" icon={calendarOutline} />
      </button>
    </span>
  );
  // The schedule's earliest date. The timeline opens timelineLead milliseconds before it, which
  // leaves some room ahead of the first match.
  const minimum = controller.schedule.getMinmumDate();
  return (
    <>
      <StepHeader controller={controller} title={tr('Start Tournament')} extra={viewButtons} />
      {controller.schedule.viewType === 0 ? (
        <div className="tv-plan-calendar">
          <Suspense fallback={<IonSpinner aria-label={tr('loading')} />}>
            <CourtTimeline
              dataSource={controller.schedule.meetingDataSource()}
              date={new Date(minimum.getTime() - timelineLead)}
              onDrop={(match, start, courtId) => controller.schedule.editMatch(match, start, courtId, null)}
              onTap={(match) => void controller.schedule.onAppointmentTap(match)}
            />
          </Suspense>
        </div>
      ) : (
        <div className="tv-plan-schedule">
          <div className="tv-plan-strip">
            {controller.schedule.getFilters().map((value) => (
              <button
                key={value}
                type="button"
                data-testid={`plan-filter-${value}`}
                className={`tv-plan-chip${controller.schedule.scheduleFilter === value ? ' tv-selected' : ''}`}
                onClick={() => controller.schedule.addFilterForAdvancedOption(value)}
              >
                {matchTypeNote(value.toUpperCase())}
              </button>
            ))}
          </div>
          {controller.schedule.scheduleNormalized().map((match) => (
            <div key={match.localKey} className="tv-plan-schedule-match" data-testid="plan-schedule-match">
              <MatchTile match={match} showScore={false} />
            </div>
          ))}
        </div>
      )}
    </>
  );
});

/**
 * The Record type makes the compiler demand an entry for each enum member, so a new step cannot be
 * added without its page.
 */
const steps: Record<PlanTournamentStep, (props: Props) => ReactNode> = {
  // The entries return elements and do not call the step components directly. Each step thus
  // remains a component of its own, with its own MobX tracking, instead of becoming part of the
  // outer view.
  [PlanTournamentStep.teamFilter]: (props) => <TeamFilterStep {...props} />,
  [PlanTournamentStep.type]: (props) => <TypeStep {...props} />,
  [PlanTournamentStep.group]: (props) => <GroupStep {...props} />,
  [PlanTournamentStep.configuration]: (props) => <ConfigurationStep {...props} />,
  [PlanTournamentStep.schedule]: (props) => <ScheduleStep {...props} />,
};

/** The planning wizard: the current step and "Next". */
export const PlanTournamentView = observer(function PlanTournamentView({ controller }: Props) {
  // Neither field is observed, so this is settled by what the controller held when it was built.
  // It also guarantees the steps below a tournament to work with.
  if (!controller.allowed || !controller.tournament) return <InsideAppBar title="" />;
  // Only the calendar asks for the fill style; the schedule's list and the other steps use the
  // normal body. Below, the body is keyed by the step, so React mounts a fresh one on each change
  // and nothing typed into one step's fields is carried into another's. "Next" loses its handler
  // while a save is running, in addition to the check inside next() itself.
  const fill = controller.step === PlanTournamentStep.schedule && controller.schedule.viewType === 0;
  return (
    <>
      <InsideAppBar title="" leading={<AppBackButton onTap={() => controller.back()} />} />
      <IonContent scrollY={false}>
        <div className="tv-plan">
          <div key={controller.step} className={`tv-plan-body${fill ? ' tv-plan-fill' : ''}`}>
            {steps[controller.step]({ controller })}
          </div>
          <div className="tv-plan-footer" data-testid="plan-next" aria-busy={controller.saving}>
            <AppButtonField
              text={tr('Next')}
              onPressed={controller.saving ? undefined : () => void controller.next()}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
});
