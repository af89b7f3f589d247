// The push plugin's web implementation imports the web SDK, which this app does not ship: in the browser
// the device layer keeps its own local push implementation, so these are never reached.
const unused = (): never => {
  throw new Error('web push messaging is not part of this app');
};

export const deleteToken = unused;
export const getMessaging = unused;
export const getToken = unused;
export const isSupported = async (): Promise<boolean> => false;
export const onMessage = unused;
