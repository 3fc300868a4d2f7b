// What RNCNavigationErrors.m uses of Foundation's NSURLError.h (the stub Foundation.h lacks it).
#pragma once
#import <Foundation/Foundation.h>
typedef NSString *NSErrorUserInfoKey;
FOUNDATION_EXPORT NSErrorUserInfoKey const NSURLErrorFailingURLErrorKey;
FOUNDATION_EXPORT NSErrorUserInfoKey const NSURLErrorFailingURLStringErrorKey;
