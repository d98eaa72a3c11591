/**
 * Stand-in builds only: the simulated device facilities of `?native=android` put their controls
 * under `window.standinDevices.<name>`, where end-to-end tests drive and read them.
 */
export function exposeToTests(name: string, controls: object): void {
  const scope = window as unknown as { standinDevices?: Record<string, object> };
  scope.standinDevices ??= {};
  scope.standinDevices[name] = controls;
}
