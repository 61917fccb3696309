import { observer } from 'mobx-react-lite';

import { DataJobRunner } from '@/app/DataJobRunner';
import { ServicesMethods } from '@/app/dataJobs';
import { HtmlView } from '@/components/HtmlView';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

const JOBS = [ServicesMethods.fetchFactsPage];

export const FactsScreen = observer(function FactsScreen({ navigation }: AuthorizedScreenProps) {
  const { pagesStore } = useStores();
  // The store keeps the server's payload as it came; only a text is a page.
  const page = typeof pagesStore.factsPage === 'string' ? pagesStore.factsPage : null;
  return (
    <ScreenFrame title={_t('screenTitle_Facts')}>
      <DataJobRunner jobs={JOBS} />
      <HtmlView source={page} showLoader testID="facts-page" />
    </ScreenFrame>
  );
});
