// The booklet review screens, fetched together on first use.
export { AOCAdditionalInformationsScreen } from './screens/aoc_additional_informations_screen.tsx';
export { AOCConfirmationScreen } from './screens/aoc_confirmation_screen.tsx';
export { AOCPartnerInstitutionsScreen } from './screens/aoc_partner_institutions_screen.tsx';
export { SelectProfileScreenBuilder } from './screens/aoc_select_profile.tsx';
export { AOCSummaryScreen } from './screens/aoc_summary_screen.tsx';
export { AOCUploadScreen } from './screens/aoc_upload_screen.tsx';
// What the routes' arguments are checked against, after the fetch.
export { AocDTO } from './aoc_dto.ts';
export { PartnerInstitutionsPresenter } from './booklet_presenters.ts';
