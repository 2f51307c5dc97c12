import type { ChatModel } from './chat/model/chat_model';
import type { CatalogueFactoryModel } from './common/model/catalogue_factory_model';
import type { MarketModel } from './common/model/market_model';
import type { ProductModel } from './common/model/product_model';
import type { ProductFactoryModel } from './factory/model/product_factory_model';
import type { OfferModel } from './rfq/model/offer_model';
import type { RfqModel } from './rfq/model/rfq_model';

/**
 * Every route name of the app with its arguments (undefined: none). The route table's rows and
 * every push are checked against it.
 */
export interface AppRoutes {
  '/splashView': undefined;
  '/main_page': undefined;
  '/sub_categories': { readonly mainId: number };
  '/categories': { readonly mainId: number };
  '/product': { readonly product?: ProductModel | null; readonly productId?: number | null };
  '/search': { readonly searchTerm: string };
  '/product/shop': { readonly shop: MarketModel };
  '/product/factory': { readonly factory: CatalogueFactoryModel };
  '/setting': undefined;
  '/setting/edit_profile': undefined;
  '/about_us': undefined;
  '/notification': undefined;
  '/favorite': undefined;
  '/contact_us': undefined;
  '/complaint_view': undefined;
  '/html_view': { readonly content: string };
  '/login_view': undefined;
  '/register_view': undefined;
  '/otp_view':
    | { readonly email?: string | null; readonly phone_number?: string | null }
    | undefined;
  '/factory/home': undefined;
  '/factory/profile': undefined;
  '/factory/profile/edit': undefined;
  '/factory/markets': undefined;
  '/factory/add_market': undefined;
  '/factory/show_market': { readonly market: MarketModel };
  '/factory/edit_market': { readonly market: MarketModel };
  '/factory/products': undefined;
  '/factory/products/add': undefined;
  '/factory/products/show': { readonly product: ProductFactoryModel };
  '/factory/products/edit': { readonly product: ProductFactoryModel };
  '/messages':
    | {
        readonly chat?: ChatModel | null;
        readonly factory?: CatalogueFactoryModel | null;
        readonly product?: ProductModel | null;
      }
    | undefined;
  '/send_rfq': undefined;
  '/rfq': undefined;
  // "offer" is accepted and not read: the screen shows the view model's current offer.
  '/rfq_details':
    | {
        readonly offerId?: number | null;
        readonly rfq?: RfqModel | null;
        readonly offer?: OfferModel | null;
      }
    | undefined;
  // An "rfq" argument is accepted and not read.
  '/all_rfq': { readonly rfq?: RfqModel | null } | undefined;
  '/factory_rfq_request_details':
    | { readonly id?: number | null; readonly rfq?: RfqModel | null }
    | undefined;
  '/factory_rfq': undefined;
  '/factory_rfq_details': { readonly rfq: RfqModel };
  '/purchase_requests': { readonly orderId?: number | null } | undefined;
  '/factory_purchase_requests': { readonly orderId?: number | null } | undefined;
  '/factory_settings': undefined;
  '/factory_register': undefined;
  '/factory_supervisors': undefined;
  '/profile_view': undefined;
}

declare module './framework/navigator' {
  interface RouteMap extends AppRoutes {}
}

/**
 * A value from outside (a push payload, a notification's data) passed on as a route argument
 * unread: the page reads its arguments strictly, and a wrong type opens the error view there.
 */
export function unchecked<T>(value: unknown): T {
  return value as T;
}
