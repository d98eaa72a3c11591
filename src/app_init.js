// Deployment setting: the id of the app this build shows. A deployment overwrites this file.
window.__APP_ID = "feed30000000000000000001";
