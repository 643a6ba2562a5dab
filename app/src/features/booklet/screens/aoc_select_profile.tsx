import { useState } from 'react';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { Session } from '../../../application/services/session.ts';
import { AppActions } from '../../../feature_constants.ts';
import type { Profile } from '../../../domain/models/profile.ts';
import { ProfilesController } from '../../profiles/profiles_controller.ts';
import { ProfilesScreen } from '../../profiles/screens/profiles_screen.tsx';
import type { AocDTO } from '../aoc_dto.ts';
import { AOCFlowExecutor } from '../aoc_flow_executor.ts';

const AOC_PROFILES_TITLE = 'De quem é esta caderneta?';

/** The profile list as the booklet's owner choice: a checked choice goes on to the review's validation. */
export class AOCSelectProfileController extends ProfilesController {
  constructor(readonly data: AocDTO) {
    super();
    this.appAction = AppActions.selectProfileAOC;
    this.link = Session.instance.contentLink('profiles') ?? MavuServer.instance.routes.get('profiles') ?? {};
  }

  protected override selected(profile: Profile): void {
    this.data.chooseProfile(profile.toJSON());
    void this.next();
  }

  /** Loading lasts until the next screen is pushed or the step's failure is shown; a second tap meanwhile does nothing. */
  async next(): Promise<void> {
    if (this.isLoading) return;
    this.startLoading();
    try {
      await new AOCFlowExecutor(this.navigator).call(this.data);
    } finally {
      this.stopLoading();
    }
  }

  override onBack(): void {
    this.data.chooseProfile(undefined);
    this.close();
  }
}

function AOCSelectProfileScreen({ data }: { data: AocDTO }) {
  const [controller] = useState(() => new AOCSelectProfileController(data));
  return <ProfilesScreen title={AOC_PROFILES_TITLE} selectMode controller={controller} />;
}
AOCSelectProfileScreen.screenName = 'ProfilesScreen';

export const SelectProfileScreenBuilder = {
  aoc: (data: AocDTO) => <AOCSelectProfileScreen data={data} />,
};
