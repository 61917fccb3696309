import { observer } from 'mobx-react-lite';

import { DataJobRunner } from '@/app/DataJobRunner';
import { ServicesMethods } from '@/app/dataJobs';
import { HtmlView } from '@/components/HtmlView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

const JOBS = [ServicesMethods.fetchBusinessPage];

export const BusinessScreen = observer(function BusinessScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { pagesStore } = useStores();
  return (
    <ScreenFrame title={_t('screenTitle_Business')}>
      <DataJobRunner jobs={JOBS} />
      <HtmlView source={pagesStore.businessPage} showLoader testID="business-page" />
    </ScreenFrame>
  );
});
