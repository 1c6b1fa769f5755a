// Expo first on the phone, as its entry asks: its runtime (the globals the rest may use) before our modules.
import 'expo';
