import { Provider, signal } from '@angular/core';
import { TranslationService } from '../services/translation-service';

/** The English texts of the critique screens by key, as the app's table holds them. */
export const CRITIQUES_TEXTS: Record<string, string> = {
  'Critiques.Title': 'Critiques',
  'Critiques.NoCritiques': 'Critiques are not ready.',
  'Critiques.Judge': 'Judge',
  'Critiques.SelectDancers': 'Select Dancers',
  'Critiques.Search': 'Search',
  'Critiques.NoDancer': 'There is no dancer in your list, please add dancers first.',
  'Critiques.PleaseSelectDancers': 'Please select dancers.',
  'AtShow.SearchByDancers': 'Search By Dancers',
  'AtShow.AddDancer': 'Add Dancer',
};

/** A lookup over those texts that, as the app's, shows a missing key as itself. */
export const provideCritiquesTexts = (): Provider => {
  const lookup = (key: string, text?: string) => CRITIQUES_TEXTS[key] ?? text ?? key;
  return {
    provide: TranslationService,
    useValue: { instant: lookup, text: (key: string, text?: string) => signal(lookup(key, text)) },
  };
};
