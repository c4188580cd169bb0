import { NavigationService } from '../../services/shell/navigation.service';
import { Pages } from '../pages';
import { City, isCity, sameCity } from './conductor-privileges';

/** The city picker of a services filter: the city picked when it is not the current one. */
export async function pickFilterCity(
  navigation: NavigationService,
  current: City | null,
): Promise<City | null> {
  const city = await navigation.openModal<City>(Pages.ModalCitiesPage, {
    name: 'cities',
    list: 3,
  });
  return isCity(city) && !sameCity(city, current) ? city : null;
}
