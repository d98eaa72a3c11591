/*
 * Checks that a page derived from ModulePage refuses to build without a module record and
 * otherwise exposes the record and the home layout untouched. The build helper prepares the
 * injected app definition first, then creates the page and sets its input; each test triggers
 * ngOnInit itself through detectChanges.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { AppRecord, ModuleRecord } from '../../services/app/app-record';
import { AppService } from '../../services/app/app-service';
import { ModulePage } from './module-page';

@Component({ selector: 'page-probe', template: '' })
class ProbePage extends ModulePage {}

function build(layout: string | undefined, module: unknown) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell() },
    ],
  });
  // Must come before createComponent: appLayout is a field initialiser, so it reads the definition
  // once, while the page is constructed. An undefined layout gives an empty style object.
  TestBed.inject(AppService).app = { style: layout === undefined ? {} : { layout } } as AppRecord;
  const fixture = TestBed.createComponent(ProbePage);
  // Skipping setInput leaves the input at its own default, which is what the "absent" case tests.
  if (module !== undefined) fixture.componentRef.setInput('module', module);
  return fixture;
}

describe('ModulePage', () => {
  afterEach(() => (TestBed.inject(AppService).app = undefined as unknown as AppRecord));

  it.each([
    ['absent', undefined],
    ['false', false],
    ['null', null],
  ])('fails to build when module is %s', (_label, module) => {
    const fixture = build('list', module);
    // The throw comes from ngOnInit during the first detectChanges, so build can stay outside the
    // expectation.
    expect(() => fixture.detectChanges()).toThrow('Module missing from navParams!');
  });

  it.each([
    ['sidemenu', 'sidemenu'],
    [undefined, undefined],
  ])('keeps the module and takes the layout %s unchanged', (layout, expected) => {
    const module = Object.assign(new ModuleRecord(), { id: 1, name: 'InfoPage', title: 'Sobre' });
    const fixture = build(layout, module);
    fixture.detectChanges();
    expect(fixture.componentInstance.module()).toBe(module);
    expect(fixture.componentInstance.appLayout).toBe(expected);
  });
});
