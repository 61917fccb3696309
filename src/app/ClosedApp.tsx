import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { BRAND, ON_COLOR } from '@/components/colors';
import { MakerLogo } from '@/components/MakerLogo';

export interface ClosedAppProps {
  onTryAgain: () => void;
}

// What stands in for a closed app where the platform cannot end it (a browser tab, iOS). Its
// texts are fixed English, like the connection error message that leads here.
export function ClosedApp({ onTryAgain }: ClosedAppProps) {
  return (
    <View style={styles.root} testID="app-closed">
      <MakerLogo fontSize={27} color={ON_COLOR} style={styles.logo} />
      <Text style={styles.message}>The app was closed.</Text>
      <Button onPress={onTryAgain} style={styles.button} testID="app-closed-try-again">
        <Text style={styles.buttonText}>Try again</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  logo: { alignSelf: 'center' },
  message: { marginTop: 48, color: ON_COLOR, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, minWidth: 180, backgroundColor: ON_COLOR },
  buttonText: { color: BRAND, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
});
