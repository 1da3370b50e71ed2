import { REPORT_IT_DISABLED_TEXT, reportItAction } from '@/ui/global/accountPrompt';
import { appRouter } from '@/ui/global/appRouter';
import { ToolbarPicture } from '@/ui/global/Toolbar';

const reportItIcon = require('../../../assets/images/icon_reportit_action.png') as number;
const settingsIcon = require('../../../assets/images/actionbar_setting_icon.png') as number;

export const MAP_TITLE = 'Neighborhood Map';
export const REPORT_GUEST_TEXT = 'Create a Civora account to send a report';
export const REPORT_DISABLED_TEXT = REPORT_IT_DISABLED_TEXT;

/** Report It from a map: a guest is offered an account, a signed-in user is told the feature is off. */
export function reportIt(): void {
  reportItAction(REPORT_GUEST_TEXT);
}

/** The Report It and settings pictures at the right of a map's toolbar. */
export function mapToolbarActions() {
  return [
    <ToolbarPicture key="report" source={reportItIcon} label="Report It" onPress={reportIt} />,
    <ToolbarPicture key="settings" source={settingsIcon} label="Preferences" onPress={() => void appRouter.push('/Preferences')} />,
  ];
}
