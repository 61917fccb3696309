// A page for the browser tests and the bench that shows single controls of the app, built apart
// from it: nothing here reaches the app's bundle or its routes.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlView, type HtmlViewProps } from '@/components/HtmlView';
import { Table } from '@/components/Table';

import { NaiveTable } from './NaiveTable';
import { keyPartnerColumns, keyPartnerRows, tableColumns, tableRows } from './tableData';

interface HtmlSetup extends Omit<HtmlViewProps, 'allowedURLStateChangeValidator'> {
  // Addresses containing this text stay inside the view.
  allowContaining?: string;
}

interface HarnessWindow extends Window {
  __htmlView?: HtmlSetup;
  __startTable?: (rows: number, form: 'virtual' | 'naive', kind?: TableKind) => void;
  __tableReady?: number;
}

const harness = window as HarnessWindow;

function HtmlHarness() {
  const { allowContaining, ...props } = harness.__htmlView ?? { source: '<p>Harness</p>' };
  const validator =
    allowContaining === undefined ? undefined : (url: string) => url.includes(allowContaining);
  return (
    <View style={styles.screen}>
      <Text style={styles.caption} testID="harness-caption">
        HtmlView
      </Text>
      <HtmlView {...props} allowedURLStateChangeValidator={validator} testID="html-view" />
    </View>
  );
}

// Ready: the table is in the document with its widths known, and the frame after that is painted.
function whenTableReady(start: number) {
  const painted = () => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        harness.__tableReady = performance.now() - start;
      };
      channel.port2.postMessage(null);
    });
  };
  const ready = () => document.querySelector('[data-testid="table"][aria-busy="false"]') !== null;
  if (ready()) return painted();
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    painted();
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
}

// The lead list's columns, or the key partners'.
type TableKind = 'leads' | 'keyPartners';

const TABLES = {
  leads: { headers: tableColumns, rows: tableRows },
  keyPartners: { headers: keyPartnerColumns, rows: keyPartnerRows },
};

function TableHarness() {
  const [shown, setShown] = useState<{
    rows: number;
    form: 'virtual' | 'naive';
    kind: TableKind;
  } | null>(null);
  useEffect(() => {
    harness.__startTable = (rows, form, kind = 'leads') => {
      harness.__tableReady = undefined;
      whenTableReady(performance.now());
      setShown({ rows, form, kind });
    };
  }, []);
  if (!shown) return <Text testID="harness-idle">Waiting</Text>;
  const { headers, rows } = TABLES[shown.kind];
  const values = rows(shown.rows);
  return shown.form === 'virtual' ? (
    <Table headers={headers} values={values} fixedHeader />
  ) : (
    <NaiveTable headers={headers} values={values} />
  );
}

function Harness() {
  const view = new URLSearchParams(window.location.search).get('view');
  if (view === 'html') return <HtmlHarness />;
  if (view === 'table') return <TableHarness />;
  return <Text testID="harness-empty">Harness</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#edeef3' },
  caption: { padding: 12, fontSize: 17, fontWeight: 'bold' },
});

registerRootComponent(Harness);
