import { action, makeObservable, observable } from 'mobx';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../app_colors';
import { tr } from '../../i18n/localization_service';
import './loading_overlay.css';

/**
 * The global loading overlay: three bouncing dots in a white box that blocks the screen beneath and cannot be
 * dismissed by a tap. Its colour is fixed when the app starts and does not follow later sport changes.
 */
export class AppLoading {
  // the indicator's size (45 points) and the box's corners (10) are in loading_overlay.css
  static readonly style = { color: AppColors.primary };
  static readonly state = makeObservable(
    { visible: false, status: '' as string },
    {
      visible: observable,
      status: observable,
    },
  );

  /** Sets the overlay's colour from the palette as it is now; called once at start-up. */
  static configure(): void {
    AppLoading.style.color = AppColors.primary;
  }

  static show = action((status = ''): void => {
    AppLoading.state.visible = true;
    AppLoading.state.status = status;
  });

  static dismiss = action((): void => {
    AppLoading.state.visible = false;
    AppLoading.state.status = '';
  });
}

export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!AppLoading.state.visible) return null;
  const { color } = AppLoading.style;
  return (
    <div
      className="tv-loading-mask"
      role="progressbar"
      aria-busy="true"
      // a progress bar needs a name for screen readers: the status when one is given
      aria-label={AppLoading.state.status || tr('loading')}
      onClickCapture={(e) => e.stopPropagation()}
    >
      <div className="tv-loading-box" style={{ '--tv-loading-colour': color } as CSSProperties}>
        <div className="tv-loading-dots">
          {[0, 1, 2].map((i) => (
            <span key={i} style={{ animationDelay: `${i * 0.16}s` }} />
          ))}
        </div>
        {AppLoading.state.status && <div className="tv-loading-status">{AppLoading.state.status}</div>}
      </div>
    </div>
  );
});
