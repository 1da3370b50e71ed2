import { texts } from '@/i18n';
import { reportItAction } from '@/ui/global/accountPrompt';
import { appRouter } from '@/ui/global/appRouter';
import { ToolbarPicture } from '@/ui/global/Toolbar';

const reportItIcon = require('../../../assets/images/icon_reportit_action.png') as number;
const settingsIcon = require('../../../assets/images/actionbar_setting_icon.png') as number;

/** Report It from a map: a guest is offered an account, a signed-in user is told the feature is off. */
export function reportIt(): void {
  reportItAction(texts().maps.reportGuest);
}

/** The Report It and settings pictures at the right of a map's toolbar. */
export function mapToolbarActions() {
  const t = texts().maps;
  return [
    <ToolbarPicture key="report" source={reportItIcon} label={t.reportIt} onPress={reportIt} />,
    <ToolbarPicture key="settings" source={settingsIcon} label={t.preferences} onPress={() => void appRouter.push('/Preferences')} />,
  ];
}
