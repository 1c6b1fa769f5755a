// Metro turns the global stylesheet import into NativeWind's registered styles.
declare module '*.css';
