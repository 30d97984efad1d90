import { TestBed } from '@angular/core/testing';
import { appConfig } from './app.config';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  it('hosts one navigation stack inside ion-app', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('ion-app')).not.toBeNull();
    expect(host.querySelectorAll('ion-router-outlet')).toHaveLength(1);
  });
});
