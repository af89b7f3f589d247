// The code that lazy_app.ts loads after the first screen: these classes and everything they import
// (every controller, repository and model, and the API service) form one chunk.
export { AddressModel } from './models/address_model.ts';
export { SignInResponseModel } from './models/sign_in_response_model.ts';
export { AccountController } from './modules/account/controllers/account_controller.ts';
export { CartController } from './modules/cart/controllers/cart_controller.ts';
export { DeliveryBoyBinding } from './modules/delivery_boy/bindings/delivery_boy_binding.ts';
export { HomeController } from './modules/home/controllers/home_controller.ts';
export { ApiService } from './services/api_service.ts';

import { playEntrancesOnce } from './modules/global/widgets/entrance_fades.ts';

// From the first page after the splash on, an entrance fade plays once (not again when its page shows
// again); the splash has none. Not in a page-less process (the sample service's tests).
if (typeof document !== 'undefined') playEntrancesOnce();
